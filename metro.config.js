// Metro's settings: Expo's defaults, with WebAssembly files as assets, so that the web export
// copies the browser's animation decoder under a content-hashed name (which browsers may keep
// for good) rather than from public/ under a fixed one.
//
// Every production export (the phones' bundles, which release builds embed through
// `expo export:embed`, and the web's) is tree-shaken: Expo's graph optimisation leaves out
// the exports nobody imports. Expo CLI reads these switches from its environment when it
// starts Metro, after it has loaded this file; a value set outside wins.
//
// React Navigation's imports of the `color` package get src/lib/navigationColor.ts, our own
// small equivalent of the few operations its libraries ask of it, worked out on React Native's
// colour parser: the package (four modules, which build every route between their colour
// models when loaded) is in no bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const NAVIGATION_COLOR = path.join(__dirname, 'src', 'lib', 'navigationColor.ts');
const NAVIGATION_LIBRARY = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = moduleName === 'color' && context.originModulePath.includes(NAVIGATION_LIBRARY);
  const name = redirect ? NAVIGATION_COLOR : moduleName;
  return resolveRequest ? resolveRequest(context, name, platform) : context.resolveRequest(context, name, platform);
};

module.exports = config;
