// React Native's preset resolver with Worklets' own chained in front of it:
// without Worklets' resolver anything that imports Reanimated fails to load.
const rn = require('@react-native/jest-preset/jest/resolver.js');
const wk = require('react-native-worklets/jest/resolver.js');

module.exports = (req, o) =>
  wk(req, { ...o, defaultResolver: (r, p) => rn(r, { ...p, defaultResolver: o.defaultResolver }) });
