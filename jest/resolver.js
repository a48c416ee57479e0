// React Native's preset resolver with Reanimated's own chained in front of it (which in turn
// chains Worklets'): without them anything that imports Reanimated fails to load, and
// Reanimated's resolver alone would replace React Native's.
const path = require('node:path');

const rn = require('@react-native/jest-preset/jest/resolver.js');
const reanimated = require('react-native-reanimated/jest/resolver.js');

// Under Jest, Reanimated runs its JavaScript implementation, the one the browser build runs,
// and its resolver hands out the web form of the modules that implementation depends on.
// Two hooks it leaves native: their native forms ignore a dependency list and warn about it
// (react-native-reanimated/src/hook/useDerivedValue.native.ts and
// useAnimatedReaction.native.ts, once per call site and so once per test file), while the
// carousel passes one to both on every call. Their web forms take the list as the browser
// build does.
const WEB_HOOKS = new Set(['./useDerivedValue', './useAnimatedReaction']);

/** The hooks' folder of Reanimated's sources or of its build (lib/module/hook). */
function isReanimatedHookFolder(dir) {
  return path.basename(dir) === 'hook' && dir.split(path.sep).includes('react-native-reanimated');
}

function withoutNativeExtensions(options) {
  return { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
}

module.exports = (req, o) => {
  const options = WEB_HOOKS.has(req) && isReanimatedHookFolder(o.basedir) ? withoutNativeExtensions(o) : o;
  return reanimated(req, {
    ...options,
    defaultResolver: (r, p) => rn(r, { ...p, defaultResolver: o.defaultResolver }),
  });
};
