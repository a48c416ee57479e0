// React Navigation's colour helper (the `color` package) as its libraries import it on phones,
// loaded when it is first called. The package builds every conversion route between its colour
// models when it is loaded (color-convert's route.js), which cost a few milliseconds before the
// first frame; here only a header, badge, button or search bar that works out a colour loads it,
// and no screen of the app draws one. metro.config.js sends React Navigation's imports of
// `color` here; this file's own import of it resolves to the package.
let color;

module.exports = function Color(...args) {
  color ??= require('color');
  return color(...args);
};
