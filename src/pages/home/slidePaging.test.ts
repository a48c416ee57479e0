/*
 * Tables of plain number cases for the carousel's paging: where a lifted drag settles, where the
 * slides stand during it, which slide a page number shows and what a finger's move counts as.
 * Where a width matters it is 380, so half is 190, apart from the one case without a width.
 */
import { dragPosition, isSidewaysDrag, pastSlop, settlePage, slideOfPage } from './slidePaging';

describe('settlePage', () => {
  test.each([
    ['a slow short drag springs back', 5, -100, -0.1, 5],
    ['a slow drag past half the width to the left pages on', 5, -200, -0.1, 6],
    ['a slow drag past half the width to the right pages back', 5, 200, 0.1, 4],
    ['a quick flick to the left pages on however short', 5, -30, -0.5, 6],
    ['a quick flick to the right pages back', 0, 30, 0.5, -1],
    ['a flick against the drag follows the flick', 5, -250, 0.5, 4],
    ['exactly half the width pages', 5, -190, 0, 6],
  ])('%s', (_, start, dx, vx, expected) => {
    // Speed is judged before distance: -250 alone would page on to 6, but a lift at 0.5 to the
    // right gives 4.
    expect(settlePage(start, dx, vx, 380)).toBe(expected);
  });

  test('before the carousel has a width it stays put', () => {
    expect(settlePage(5, -300, -2, 0)).toBe(5);
  });
});

test.each([
  ['follows the finger', 3, -95, 3.25],
  ['a drag to the right brings the page before', 3, 190, 2.5],
  ['stops one page past the start', 3, -2000, 4],
  ['stops one page before the start', 3, 2000, 2],
  ['from a stop between pages, counts from there', 3.4, -190, 3.9],
  ['from a stop between pages, stops one page past the nearest', 3.4, -1000, 4],
])('dragPosition %s', (_, start, dx, expected) => {
  // From 3.4 the nearest whole page is 3, so a drag of -1000, which would reach about 6.03, stops
  // at 4.
  expect(dragPosition(start, dx, 380)).toBeCloseTo(expected, 6);
});

test.each([
  [0, 1, 0],
  [7, 1, 0],
  [-1, 1, 0],
  [4, 3, 1],
  [-1, 3, 2],
  [-4, 3, 2],
  [5, 0, 0],
])('page %p of %p slides shows slide %p', (page, count, slide) => {
  // The remainder of a negative page is negative, hence the added count: -4 over 3 slides gives
  // -1, then 2.
  expect(slideOfPage(page, count)).toBe(slide);
});

test.each([
  [11, 2, true],
  [-11, 4, true],
  [10, 0, false],
  [12, 12, false],
  [12, -20, false],
  [0, 0, false],
])('a move of (%p, %p) is a sideways drag: %p', (dx, dy, expected) => {
  expect(isSidewaysDrag(dx, dy)).toBe(expected);
});

test.each([
  [11, 0, true],
  [0, -11, true],
  [10, 10, false],
])('a move of (%p, %p) is past the slop: %p', (dx, dy, expected) => {
  expect(pastSlop(dx, dy)).toBe(expected);
});
