// How the boxes of a result list are arranged: label and number side by side in their halves
// where every box's texts fit them, else label above number, else one box to a row. The list
// decides once for all its boxes, from the texts and the font's advance widths, so every box
// looks the same and none has to be drawn first to find out.
import { REGULAR_ADVANCES, REGULAR_WIDEST_ADVANCE } from '@/theme/textMetrics';

export const LABEL_FONT_SIZE = 16;
export const NUMBER_FONT_SIZE = 23;
/** What a box takes from its width besides its texts: border 1, inset 5 and a gap of 10, each side. */
const BOX_CHROME_WIDTH = 2 * (1 + 5 + 10);
/** A box's share of the screen's full width. */
export const BOX_WIDTH_SHARE = 0.43;
/** Most lines a label takes beside its number: as many as the box's height was chosen for. */
const MAX_LABEL_LINES_IN_HALF = 2;

/** "halves": label left, number right, side by side; "stacked": the number under the label. */
export type BoxInside = 'halves' | 'stacked';

export interface ResultBoxLayout {
  /** Boxes side by side in a row: two, or one across the whole list. */
  perRow: 1 | 2;
  inside: BoxInside;
  width: number;
  height: number;
}

export interface BoxTexts {
  label: string;
  number: string;
}

/**
 * The width a text takes at a font size, from the face's advances. Kerning in this face only
 * ever narrows a text, and a little room is added for how engines round, so a text said to
 * fit does.
 */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const c of text) ems += REGULAR_ADVANCES[c] ?? REGULAR_WIDEST_ADVANCE;
  return ems * fontSize * 1.02 + 1;
}

/**
 * How many lines a text takes when it wraps at its blanks within `width` (a no-break space
 * holds its words together), or Infinity when one of its words alone is wider.
 */
export function wrappedLines(text: string, fontSize: number, width: number): number {
  const words = text.split(' ').filter((w) => w !== '');
  if (words.length === 0) return 0;
  let lines = 1;
  let line = '';
  for (const word of words) {
    if (textWidth(word, fontSize) > width) return Infinity;
    const joined = line === '' ? word : `${line} ${word}`;
    if (textWidth(joined, fontSize) <= width) {
      line = joined;
    } else {
      lines += 1;
      line = word;
    }
  }
  return lines;
}

function fits(boxes: readonly BoxTexts[], inside: BoxInside, boxWidth: number, fontScale: number): boolean {
  const inner = boxWidth - BOX_CHROME_WIDTH;
  const labelSize = LABEL_FONT_SIZE * fontScale;
  const numberSize = NUMBER_FONT_SIZE * fontScale;
  const labelRoom = inside === 'halves' ? inner / 2 : inner;
  // Stacked, a label may take as many lines as it needs, as long as no word is cut.
  const maxLines = inside === 'halves' ? MAX_LABEL_LINES_IN_HALF : Number.MAX_SAFE_INTEGER;
  return boxes.every(
    ({ label, number }) =>
      wrappedLines(label, labelSize, labelRoom) <= maxLines && textWidth(number, numberSize) <= labelRoom,
  );
}

export interface LayoutInput {
  /** The screen's full width, which a box's width and height are shares of. */
  screenWidth: number;
  /** The list's own width (the screen less its margins): one box to a row takes all of it. */
  listWidth: number;
  /** A box's height as a share of the screen's width (2D 0.15, 3D 0.18). */
  heightShare: number;
  /** The system's text size (1 normal, 2 twice as large). */
  fontScale: number;
  /** The texts of every box the list shows. */
  boxes: readonly BoxTexts[];
}

/**
 * The first arrangement in which every box's texts fit: halves, stacked, then one box to a row
 * (halves, then stacked). Past that, stacked one to a row, where a text too long for any box
 * still wraps inside it rather than being cut.
 */
export function chooseResultBoxLayout({
  screenWidth,
  listWidth,
  heightShare,
  fontScale,
  boxes,
}: LayoutInput): ResultBoxLayout {
  const height = screenWidth * heightShare;
  const pairWidth = screenWidth * BOX_WIDTH_SHARE;
  const candidates: ResultBoxLayout[] = [
    { perRow: 2, inside: 'halves', width: pairWidth, height },
    { perRow: 2, inside: 'stacked', width: pairWidth, height },
    { perRow: 1, inside: 'halves', width: listWidth, height },
    { perRow: 1, inside: 'stacked', width: listWidth, height },
  ];
  return candidates.find((c) => fits(boxes, c.inside, c.width, fontScale)) ?? candidates[candidates.length - 1];
}
