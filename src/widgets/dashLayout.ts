// The dashed rule's layout: how many dashes fit a width, how far apart they sit, and where
// each lands on the screen's pixels.

/** Length of one dash along the rule. */
export const DASH_LENGTH = 1.5;

export interface DashLayout {
  /** Number of dashes: the width over twice the dash length, rounded down. */
  count: number;
  /** Free space between neighbouring dashes (0 with fewer than two). */
  gap: number;
  /** Whether the rule draws anything and so takes its height. */
  visible: boolean;
}

/**
 * Dashes spread over `width` so the first touches the left end and the last the right
 * end; a single dash sits at the left end. Narrower than two dash lengths, or a width
 * that is not a finite number (an unbounded place), draws nothing.
 */
export function dashLayout(width: number): DashLayout {
  if (!Number.isFinite(width) || width < 2 * DASH_LENGTH) return { count: 0, gap: 0, visible: false };
  const count = Math.floor(width / (2 * DASH_LENGTH));
  const gap = count > 1 ? (width - DASH_LENGTH * count) / (count - 1) : 0;
  return { count, gap, visible: true };
}

/** Left edge of dash `index` (0-based). */
export function dashOffset(layout: DashLayout, index: number): number {
  return index * (DASH_LENGTH + layout.gap);
}

/** The dashes as drawn: every one the same whole number of device pixels long, at a whole pixel. */
export interface DrawnDashes {
  /** Length of each dash, in points. */
  length: number;
  /** Left edge of each dash, in points from the rule's left end. */
  lefts: number[];
}

/**
 * Snaps the layout to the screen's device pixels (`pixelRatio` per point). A dash 1.5 long
 * with gaps a little over 1.5 would start at fractions of a pixel, so a 2× screen would draw
 * some dashes over 4 pixels and some over 2: here each dash covers the same whole number of
 * pixels from a pixel's edge, the gaps differ by one pixel at most, and the last dash still
 * ends at the right end (within the pixel the width ends in).
 */
export function drawnDashes(layout: DashLayout, width: number, pixelRatio: number): DrawnDashes {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const lengthPx = Math.max(1, Math.round(DASH_LENGTH * ratio));
  if (layout.count === 0) return { length: lengthPx / ratio, lefts: [] };
  const lastLeftPx = Math.max(0, Math.floor(width * ratio + 1e-6) - lengthPx);
  const pitchPx = layout.count > 1 ? lastLeftPx / (layout.count - 1) : 0;
  const lefts = Array.from({ length: layout.count }, (_, i) => Math.round(i * pitchPx) / ratio);
  return { length: lengthPx / ratio, lefts };
}
