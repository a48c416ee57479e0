/*
 * Runs the bar's key table against four tabs, covering the wrap at both ends, both selecting keys
 * and keys answered with null.
 */
import { tabKeyAction } from './tabKeys';

test.each([
  ['ArrowRight', 1, { focus: 2 }],
  ['ArrowRight', 3, { focus: 0 }],
  ['ArrowLeft', 0, { focus: 3 }],
  ['ArrowLeft', 2, { focus: 1 }],
  ['Home', 2, { focus: 0 }],
  ['End', 1, { focus: 3 }],
  ['Enter', 2, { select: 2 }],
  [' ', 1, { select: 1 }],
  ['Tab', 1, null],
  ['a', 1, null],
])('%p on tab %p of four', (key, focused, action) => {
  expect(tabKeyAction(key, focused, 4)).toEqual(action);
});
