// How the boxes of a result list are arranged: label and number side by side in their halves
// where every box's texts fit them, else label above number, else one box to a row. The list
// decides once for all its boxes, from the texts and the font's advance widths, so every box
// looks the same and none has to be drawn first to find out: one arrangement, and one line
// count for every label, each label broken at the same place ("Dec 16," over "2026", and so
// "Dec 1," over "2026" too), so the boxes of a row hold their texts at the same heights.
//
// A list shows thousands of boxes whose texts repeat ("Round 1", "45"), so it hands over its
// distinct texts, and each text is measured once (a bounded table of widths in ems).
import { REGULAR_ADVANCES, REGULAR_WIDEST_ADVANCE } from '@/theme/textMetrics';

export const LABEL_FONT_SIZE = 16;
export const NUMBER_FONT_SIZE = 23;
/** What a box takes from its width besides its texts: border 1, inset 5 and a gap of 10, each side. */
const BOX_CHROME_WIDTH = 2 * (1 + 5 + 10);
/** A box's share of the screen's full width. */
export const BOX_WIDTH_SHARE = 0.43;
/**
 * Most lines a label takes, beside its number or above it: as many as the box's height was
 * chosen for. A label that needs more goes to a box as wide as the list.
 */
const MAX_LABEL_LINES = 2;
const NO_BREAK_SPACE = '\u00A0';

/** "halves": label left, number right, side by side; "stacked": the number under the label. */
export type BoxInside = 'halves' | 'stacked';

export interface ResultBoxLayout {
  /** Boxes side by side in a row: two, or one across the whole list. */
  perRow: 1 | 2;
  inside: BoxInside;
  width: number;
  height: number;
  /** Lines every label of the list takes (0 when no label has any text). */
  labelLines: number;
  /**
   * A label as it is drawn: its words on `labelLines` lines ("\n" between them, no-break
   * spaces within them), so that no label wraps where the others do not.
   */
  drawnLabel: (label: string) => string;
}

export interface BoxTexts {
  label: string;
  number: string;
}

// The width of each text in ems, measured once: a list measures a few dozen distinct texts, and
// the table is emptied when it grows past what any list needs, so it never grows without bound.
const MEASURED_LIMIT = 4096;
const measuredEms = new Map<string, number>();

function emsOf(text: string): number {
  let ems = measuredEms.get(text);
  if (ems === undefined) {
    ems = 0;
    for (const c of text) ems += REGULAR_ADVANCES[c] ?? REGULAR_WIDEST_ADVANCE;
    if (measuredEms.size >= MEASURED_LIMIT) measuredEms.clear();
    measuredEms.set(text, ems);
  }
  return ems;
}

/**
 * The width a text takes at a font size, from the face's advances. Kerning in this face only
 * ever narrows a text, and a little room is added for how engines round, so a text said to
 * fit does.
 */
export function textWidth(text: string, fontSize: number): number {
  return emsOf(text) * fontSize * 1.02 + 1;
}

/**
 * The lines a text takes when it wraps at its blanks within `width` (a no-break space holds its
 * words together), or null when one of its words alone is wider.
 */
function wrap(text: string, fontSize: number, width: number): string[] | null {
  const words = text.split(' ').filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    if (textWidth(word, fontSize) > width) return null;
    const joined = line === '' ? word : `${line} ${word}`;
    if (line === '' || textWidth(joined, fontSize) <= width) {
      line = joined;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** How many lines a text takes wrapped within `width`, or Infinity when one of its words alone is wider. */
export function wrappedLines(text: string, fontSize: number, width: number): number {
  return wrap(text, fontSize, width)?.length ?? Infinity;
}

/**
 * `lines` broken further until there are `count` of them where the words allow: the line with
 * the most words gives up its last word to a line of its own after it. Each piece is part of a
 * line that fitted, so it fits too.
 */
function spreadOver(lines: string[], count: number): string[] {
  const out = [...lines];
  while (out.length < count) {
    let widest = -1;
    let words = 1;
    out.forEach((line, i) => {
      const n = line.split(' ').length;
      if (n > words) [widest, words] = [i, n];
    });
    if (widest === -1) break;
    const cut = out[widest].lastIndexOf(' ');
    out.splice(widest, 1, out[widest].slice(0, cut), out[widest].slice(cut + 1));
  }
  return out;
}

/** The distinct texts of a list's boxes. */
export interface ListTexts {
  labels: Iterable<string>;
  numbers: Iterable<string>;
}

/** The distinct texts of `boxes`. */
export function distinctTexts(boxes: Iterable<BoxTexts>): ListTexts {
  const labels = new Set<string>();
  const numbers = new Set<string>();
  for (const { label, number } of boxes) {
    labels.add(label);
    numbers.add(number);
  }
  return { labels, numbers };
}

interface Candidate {
  perRow: 1 | 2;
  inside: BoxInside;
  width: number;
}

interface Measured {
  /** The lines each label takes in this arrangement. */
  wrapped: Map<string, string[]>;
  labelLines: number;
}

/** The labels wrapped in `candidate`'s room, or null when a text does not fit it. */
function measure(
  { inside, width }: Candidate,
  labels: readonly string[],
  numbers: readonly string[],
  fontScale: number,
  maxLines: number,
): Measured | null {
  const inner = width - BOX_CHROME_WIDTH;
  const room = inside === 'halves' ? inner / 2 : inner;
  const numberSize = NUMBER_FONT_SIZE * fontScale;
  if (numbers.some((n) => textWidth(n, numberSize) > room)) return null;
  const wrapped = new Map<string, string[]>();
  let labelLines = 0;
  for (const label of labels) {
    const lines = wrap(label, LABEL_FONT_SIZE * fontScale, room);
    if (lines === null || lines.length > maxLines) return null;
    wrapped.set(label, lines);
    labelLines = Math.max(labelLines, lines.length);
  }
  return { wrapped, labelLines };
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
  /** The distinct texts of every box the list shows. */
  texts: ListTexts;
}

/**
 * The first arrangement in which every box's texts fit, each label on at most two lines:
 * halves, stacked, then one box to a row (halves, then stacked). Past that, stacked one to a
 * row with as many lines as a label needs, where a text too long for any box still wraps
 * inside it rather than being cut.
 */
export function chooseResultBoxLayout({
  screenWidth,
  listWidth,
  heightShare,
  fontScale,
  texts,
}: LayoutInput): ResultBoxLayout {
  const height = screenWidth * heightShare;
  const pairWidth = screenWidth * BOX_WIDTH_SHARE;
  const labels = [...texts.labels];
  const numbers = [...texts.numbers];
  const candidates: Candidate[] = [
    { perRow: 2, inside: 'halves', width: pairWidth },
    { perRow: 2, inside: 'stacked', width: pairWidth },
    { perRow: 1, inside: 'halves', width: listWidth },
    { perRow: 1, inside: 'stacked', width: listWidth },
  ];
  for (const candidate of candidates) {
    const measured = measure(candidate, labels, numbers, fontScale, MAX_LABEL_LINES);
    if (measured !== null) return withLabels(candidate, height, measured);
  }
  const last = candidates[candidates.length - 1];
  // A number wider than any box: its labels still share one line count where their words fit.
  const measured = measure(last, labels, [], fontScale, Infinity);
  if (measured !== null) return withLabels(last, height, measured);
  // A word wider than the box: the text engine breaks it, and the labels wrap as it wraps them.
  return { ...last, height, labelLines: Infinity, drawnLabel: (label) => label };
}

function withLabels(candidate: Candidate, height: number, { wrapped, labelLines }: Measured): ResultBoxLayout {
  const drawn = new Map<string, string>();
  const drawnLabel = (label: string) => {
    let text = drawn.get(label);
    if (text === undefined) {
      const lines = wrapped.get(label);
      // A label the list did not hand over is drawn as it stands.
      text =
        lines === undefined
          ? label
          : spreadOver(lines, labelLines)
              .map((line) => line.replace(/ /g, NO_BREAK_SPACE))
              .join('\n');
      drawn.set(label, text);
    }
    return text;
  };
  return { ...candidate, height, labelLines, drawnLabel };
}
