// The dashed rule's layout: how many dashes fit a width and how far apart they sit.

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
