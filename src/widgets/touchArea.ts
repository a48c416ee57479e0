// The touch area every tappable element gets: at least 48 × 48 (Android's guidance, above
// iOS's 44), reached by extending the area around a smaller drawn box, not by drawing it larger.
import type { Insets } from 'react-native';

const MIN_TOUCH_SIZE = 48;

/**
 * How far the touch area must reach past a drawn box of this size on each side; undefined
 * when the box is large enough (or its size is not a fixed number).
 */
export function touchSlop(width: unknown, height: unknown, min = MIN_TOUCH_SIZE): Insets | undefined {
  const across = typeof width === 'number' ? Math.max(0, (min - width) / 2) : 0;
  const down = typeof height === 'number' ? Math.max(0, (min - height) / 2) : 0;
  if (across === 0 && down === 0) return undefined;
  return { left: across, right: across, top: down, bottom: down };
}
