/*
 * Checks that touchSlop splits what is missing from 48 evenly between opposite sides, (48 - 45) /
 * 2 = 1.5, and counts a non-numeric size as missing nothing.
 */
import { touchSlop } from './touchArea';

test.each([
  ['a social button, 40 × 40', 40, 40, { left: 4, right: 4, top: 4, bottom: 4 }],
  ['a dialog button, 100 × 45', 100, 45, { left: 0, right: 0, top: 1.5, bottom: 1.5 }],
  ['"Try Again", 36 high and as wide as its label', undefined, 36, { left: 0, right: 0, top: 6, bottom: 6 }],
  ['a hotline, 172 × 50', 172, 50, undefined],
  ['exactly 48 × 48', 48, 48, undefined],
  ['a size given in percent', '43%', 50, undefined],
])('%s', (_, width, height, slop) => {
  expect(touchSlop(width, height)).toEqual(slop);
});
