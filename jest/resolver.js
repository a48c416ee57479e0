// React Native's preset resolver with Reanimated's own chained in front of it (which in turn
// chains Worklets'): without them anything that imports Reanimated fails to load, and
// Reanimated's resolver alone would replace React Native's.
const rn = require('@react-native/jest-preset/jest/resolver.js');
const reanimated = require('react-native-reanimated/jest/resolver.js');

module.exports = (req, o) =>
  reanimated(req, { ...o, defaultResolver: (r, p) => rn(r, { ...p, defaultResolver: o.defaultResolver }) });
