import { dialogSideInset } from './dialogSurface';

test.each([
  // screen width: side inset (the dialog is the rest, up to its widest 420)
  [320, 20],
  [312, 16],
  [280, 16],
  [360, 40],
  [768, 40],
])('a %p-wide screen leaves %p on each side of a dialog', (width, inset) => {
  expect(dialogSideInset(width)).toBe(inset);
});
