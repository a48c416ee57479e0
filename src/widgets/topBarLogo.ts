// Proportions of the logo picture (rendered 300 × 98 by art/render.ts), which the
// top bar needs before the picture has loaded to size it to the bar's height.
export const TLOGO_ASPECT = 300 / 98;
