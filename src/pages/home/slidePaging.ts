// The home carousel's paging rules: where a drag lets the slides settle, which pages are
// drawn around the one shown, and which slide a page shows in the endless loop.

/** A lift faster than this (logical pixels per millisecond) pages in the finger's direction. */
const FLING_VELOCITY = 0.3;

/** How far (logical pixels) a finger moves sideways before the drag is the carousel's own. */
const DRAG_SLOP = 10;

/**
 * The page a drag settles on, from the page it started at, the distance the finger moved
 * (positive to the right, which brings the previous slide) and its speed at the lift: a
 * fling pages in its direction, a slow drag pages once past half the width, otherwise the
 * slides spring back. Never more than one page from the start.
 */
export function settlePage(startPage: number, dx: number, vx: number, width: number): number {
  if (width <= 0) return startPage;
  if (vx <= -FLING_VELOCITY) return startPage + 1;
  if (vx >= FLING_VELOCITY) return startPage - 1;
  if (dx <= -width / 2) return startPage + 1;
  if (dx >= width / 2) return startPage - 1;
  return startPage;
}

/**
 * The position (in pages) while dragging: the start less the finger's travel, kept within
 * one page of the whole page nearest the start (the pages drawn beside it).
 */
export function dragPosition(startPosition: number, dx: number, width: number): number {
  if (width <= 0) return startPosition;
  const home = Math.round(startPosition);
  return Math.max(home - 1, Math.min(home + 1, startPosition - dx / width));
}

/** The slide a page shows: pages run endlessly both ways over the slides in order. */
export function slideOfPage(page: number, slideCount: number): number {
  if (slideCount <= 0) return 0;
  return ((page % slideCount) + slideCount) % slideCount;
}

/** Whether a finger's move is a sideways drag for the carousel rather than a scroll or a tap. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** Whether a finger has moved far enough (either way) for its move to say what it is. */
export function pastSlop(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP;
}
