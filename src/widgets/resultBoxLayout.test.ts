/*
 * Pins which arrangement a whole list of boxes gets, and the line counts and text widths that
 * choice rests on. The expected values come out of the font's advance table, so a change to the
 * metrics, the text sizes or the space a box keeps for its border and gaps can push a case over a
 * limit. Room follows from the screen: at 400 a paired box is 172 wide, 140 inside its chrome and
 * 70 to a half.
 */
import { chooseResultBoxLayout, textWidth, wrappedLines } from './resultBoxLayout';

/**
 * The no-break space makes the label a single word, so it fits whole or sends the list to the next
 * arrangement.
 */
const round = (n: number) => ({ label: `Round\u00A0${n}`, number: '64' });
const date = (label: string, number = '761') => ({ label, number });

describe('chooseResultBoxLayout', () => {
  test.each([
    // what, screen width, box height share, text size, boxes, boxes to a row, inside
    ['2D on a 400-wide screen', 400, 0.15, 1, [round(1), round(2)], 2, 'halves'],
    ['2D at 320: "Round 1" is wider than half a box', 320, 0.15, 1, [round(1)], 2, 'stacked'],
    ['2D at 2× text on 320: "Round 1" is wider than a whole box of a pair', 320, 0.15, 2, [round(1)], 1, 'halves'],
    ['3D at 360: the date takes two lines in its half', 360, 0.18, 1, [date('Nov 16, 2026')], 2, 'halves'],
    [
      '3D at 1.3× text on 360: "Nov 16," no longer fits half a box',
      360,
      0.18,
      1.3,
      [date('Nov 16, 2026')],
      2,
      'stacked',
    ],
    ['3D at 2× text on 320', 320, 0.18, 2, [date('May 30, 2026', '000')], 2, 'stacked'],
    ['a number longer than any box', 320, 0.15, 1, [{ label: 'Round\u00A01', number: '1'.repeat(60) }], 1, 'stacked'],
  ] as const)('%s', (_, screenWidth, heightShare, fontScale, boxes, perRow, inside) => {
    const layout = chooseResultBoxLayout({ screenWidth, listWidth: screenWidth - 30, heightShare, fontScale, boxes });
    // The height stays a share of the screen's width even where the box itself takes the list's
    // width.
    expect(layout).toEqual({
      perRow,
      inside,
      width: perRow === 2 ? screenWidth * 0.43 : screenWidth - 30,
      height: screenWidth * heightShare,
    });
  });

  test('one box whose texts need more room sets the arrangement of the whole list', () => {
    const input = { screenWidth: 400, listWidth: 370, heightShare: 0.15, fontScale: 1 };
    expect(chooseResultBoxLayout({ ...input, boxes: [round(1), round(2)] }).inside).toBe('halves');
    // At size 23 the seven digits are wider than the 70 of a half but fit the 140 of the whole
    // inside.
    const layout = chooseResultBoxLayout({ ...input, boxes: [round(1), { label: 'Round\u00A02', number: '1234567' }] });
    expect(layout).toMatchObject({ perRow: 2, inside: 'stacked' });
    // No boxes: the usual look.
    expect(chooseResultBoxLayout({ ...input, boxes: [] })).toMatchObject({ perRow: 2, inside: 'halves' });
  });
});

describe('wrappedLines', () => {
  test.each([
    ['Nov 16, 2026', 16, 61, 2],
    ['Nov 16, 2026', 16, 200, 1],
    ['Nov 16, 2026', 16, 45, 3],
    // A word wider than the room cannot wrap: it would be cut or broken.
    ['Nov 16, 2026', 16, 30, Infinity],
    // The no-break space holds the words together.
    ['Round\u00A012', 16, 50, Infinity],
    ['Round 12', 16, 50, 2],
    ['', 16, 50, 0],
  ])('"%s" at %p in %p takes %p lines', (text, size, width, lines) => {
    expect(wrappedLines(text, size, width)).toBe(lines);
  });

  test('text width grows with the characters and the font size, unknown characters taken at the widest', () => {
    expect(textWidth('00', 20)).toBeGreaterThan(textWidth('11', 20));
    // The added 1 does not scale with the size: where 23 gives w + 1, 46 gives 2w + 1.
    expect(textWidth('761', 46)).toBeCloseTo(2 * textWidth('761', 23) - 1, 10);
    expect(textWidth('\u4e00', 16)).toBeGreaterThanOrEqual(textWidth('W', 16));
  });
});
