// Metro's settings: Expo's defaults, with WebAssembly files as assets, so that the web export
// copies the browser's animation decoder under a content-hashed name (which browsers may keep
// for good) rather than from public/ under a fixed one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
