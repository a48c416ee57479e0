import { chooseResultBoxLayout, distinctTexts, textWidth, wrappedLines } from './resultBoxLayout';

const round = (n: number) => ({ label: `Round\u00A0${n}`, number: '64' });
const date = (label: string, number = '761') => ({ label, number });
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The boxes of a year of 3D draws: the 16th and the 1st of every month. */
const yearOfDates = MONTHS.flatMap((m) => [date(`${m} 16, 2026`), date(`${m} 1, 2026`)]);
/** The boxes of a 2D history: four rounds, numbers 00 to 99. */
const twoDBoxes = Array.from({ length: 400 }, (_, i) => ({
  label: `Round\u00A0${(i % 4) + 1}`,
  number: String(i % 100).padStart(2, '0'),
}));

function layoutOf(screenWidth: number, heightShare: number, fontScale: number, boxes: readonly object[]) {
  const texts = distinctTexts(boxes as { label: string; number: string }[]);
  return chooseResultBoxLayout({ screenWidth, listWidth: screenWidth - 30, heightShare, fontScale, texts });
}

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
    // Above its number in a narrow box the date would take three lines: one box to a row, as the 2D list.
    ['3D at 2× text on 320', 320, 0.18, 2, [date('May 30, 2026', '000')], 1, 'halves'],
    ['a number longer than any box', 320, 0.15, 1, [{ label: 'Round\u00A01', number: '1'.repeat(60) }], 1, 'stacked'],
  ] as const)('%s', (_, screenWidth, heightShare, fontScale, boxes, perRow, inside) => {
    expect(layoutOf(screenWidth, heightShare, fontScale, boxes)).toMatchObject({
      perRow,
      inside,
      width: perRow === 2 ? screenWidth * 0.43 : screenWidth - 30,
      height: screenWidth * heightShare,
    });
  });

  test('one box whose texts need more room sets the arrangement of the whole list', () => {
    expect(layoutOf(400, 0.15, 1, [round(1), round(2)]).inside).toBe('halves');
    const layout = layoutOf(400, 0.15, 1, [round(1), { label: 'Round\u00A02', number: '1234567' }]);
    expect(layout).toMatchObject({ perRow: 2, inside: 'stacked' });
    // No boxes: the usual look.
    expect(layoutOf(400, 0.15, 1, [])).toMatchObject({ perRow: 2, inside: 'halves', labelLines: 0 });
  });

  test.each([
    // width, text size: the screens where dates wrapped unevenly within one list
    [600, 1.3],
    [430, 1],
    [320, 1.3],
    [320, 2],
    [360, 1],
    [768, 2],
  ])('at %p wide and %p× text, every 3D label takes the same lines, broken at the same place', (width, scale) => {
    const layout = layoutOf(width, 0.18, scale, yearOfDates);
    const drawn = yearOfDates.map(({ label }) => layout.drawnLabel(label));
    expect(new Set(drawn.map((text) => text.split('\n').length))).toEqual(new Set([layout.labelLines]));
    // Within a line nothing may wrap again; the line breaks fall before the year.
    for (const text of drawn) expect(text).not.toMatch(/ /);
    if (layout.labelLines === 2) expect(layout.drawnLabel('Jul 1, 2026')).toBe('Jul\u00A01,\n2026');
    if (layout.labelLines === 1) expect(layout.drawnLabel('Jul 1, 2026')).toBe('Jul\u00A01,\u00A02026');
    // Read back without its breaks, every label is what it was.
    expect(drawn.map((text) => text.replace(/[\n\u00A0]/g, ' '))).toEqual(yearOfDates.map((b) => b.label));
  });

  test('the 2D and 3D lists put as many boxes in a row at every width and text size', () => {
    for (const width of [320, 360, 375, 393, 412, 430, 600, 768]) {
      for (const scale of [1, 1.3, 2]) {
        const twoD = layoutOf(width, 0.15, scale, twoDBoxes).perRow;
        const threeD = layoutOf(width, 0.18, scale, yearOfDates).perRow;
        expect({ width, scale, twoD }).toEqual({ width, scale, twoD: threeD });
      }
    }
  });

  test('a long history is arranged as its distinct texts are', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => twoDBoxes[i % twoDBoxes.length]);
    expect(JSON.stringify(layoutOf(320, 0.15, 1.3, many))).toBe(JSON.stringify(layoutOf(320, 0.15, 1.3, twoDBoxes)));
    expect(distinctTexts(many)).toEqual({
      labels: new Set(['Round\u00A01', 'Round\u00A02', 'Round\u00A03', 'Round\u00A04']),
      numbers: new Set(twoDBoxes.slice(0, 100).map((b) => b.number)),
    });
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
