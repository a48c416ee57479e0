// Metro's settings: Expo's defaults, with WebAssembly files as assets, so that the web export
// copies the browser's animation decoder under a content-hashed name (which browsers may keep
// for good) rather than from public/ under a fixed one.
//
// Every production export (the phones' bundles, which release builds embed through
// `expo export:embed`, and the web's) is tree-shaken: Expo's graph optimisation leaves out
// the exports nobody imports. Expo CLI reads these switches from its environment when it
// starts Metro, after it has loaded this file; a value set outside wins.
//
// Some library modules are taken from elsewhere (metro.replacements.js says which and why):
// React Navigation's `color` package gets our own small equivalent, and parts of libraries the
// app never runs get stand-ins that throw if reached, so neither is in any bundle.
const { getDefaultConfig } = require('expo/metro-config');

const { replacementFor } = require('./metro.replacements');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  const replacement = resolution.type === 'sourceFile' ? replacementFor(resolution.filePath, platform) : undefined;
  return replacement === undefined ? resolution : { type: 'sourceFile', filePath: replacement };
};

module.exports = config;
