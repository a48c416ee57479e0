// How wide a results-browser screen's content is drawn: the window's width, except on a
// tablet, where the content keeps to a large phone's width in the middle (ScreenFrame) and
// the shares of "the screen's width" that the screens size things by are taken of that.
// A plain rule, so the browser tests read it too; the hook is useFrameWidth.ts.

/** The widest the content of a screen is drawn. */
export const FRAME_MAX_WIDTH = 600;

/** The width a screen's shares of the screen's width are taken of. */
export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, FRAME_MAX_WIDTH);
}
