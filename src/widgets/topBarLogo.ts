// Proportions of assets/images/tlogo.png (rendered 450 × 147 by art/render.ts), which the
// top bar needs before the picture has loaded to size it to the bar's height.
export const TLOGO_ASPECT = 450 / 147;
