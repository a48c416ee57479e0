/*
 * Renders single boxes and rows of boxes, and compares what is drawn with what a screen reader is
 * given. Both font-scale hooks are mocked to answer 1, so texts keep their written sizes until a
 * test sets another multiplier. That mock is shared by the tests and put back after each. The row
 * cases look only at the rendered tree: the direction of the outer view and how many children it
 * holds.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { useTextMultiplier } from '@/platform/fontScale';
import ResultBox, { keepTogether, ResultBoxRow } from './ResultBox';

jest.mock('@/platform/fontScale', () => ({ useFontScale: jest.fn(() => 1), useTextMultiplier: jest.fn(() => 1) }));

const multiplier = jest.mocked(useTextMultiplier);

// A value set with mockReturnValue outlasts its test, so without this the doubled size would carry
// over into the tests below.
afterEach(() => multiplier.mockReturnValue(1));

test('is one item for a screen reader, read as label and number', async () => {
  await render(<ResultBox label="Dec 16, 2026" number="363" width={172} height={72} />);
  const box = screen.getByLabelText('Dec 16, 2026: 363');
  expect(box.props.accessible).toBe(true);
  expect(box.props.accessibilityRole).toBe('text');
});

test.each([
  ['normal text', 1],
  ['text twice as large', 2],
])('with %s, nothing is cut: no line limit, and the box only has a least height', async (_, scale) => {
  multiplier.mockReturnValue(scale);
  const round = 'Round 9223372036854775807';
  await render(<ResultBox label={round} number="123456789012" width={137} height={48} />);
  // The sizes are those at scale 1; at scale 2 the label must come out at 32 and the number at 46.
  for (const [text, size] of [
    [round, 16],
    ['123456789012', 23],
  ] as const) {
    const node = screen.getByText(text);
    expect(node.props.numberOfLines).toBeUndefined();
    expect(node.props.adjustsFontSizeToFit).toBeUndefined();
    expect(StyleSheet.flatten(node.props.style).fontSize).toBe(size * scale);
  }
  const box = StyleSheet.flatten(screen.getByLabelText(`${round}: 123456789012`).props.style);
  expect(box).toMatchObject({ width: 137, minHeight: 48 });
  // A fixed height would cut enlarged text, while minHeight alone lets the box grow past 48.
  expect(box.height).toBeUndefined();
});

test('"Round 2" is held on one line on screen and read with a plain space', async () => {
  await render(<ResultBox label={keepTogether('Round 2')} number="45" width={172} height={60} />);
  expect(screen.getByLabelText('Round 2: 45')).toBeTruthy();
  // The default normalizer folds whitespace, so a no-break space would pass for a plain one;
  // handing the text back unchanged keeps the two apart.
  expect(screen.getByText('Round\u00A02', { normalizer: (t) => t })).toBeTruthy();
});

test('draws the label as the list breaks it and reads it as written', async () => {
  await render(<ResultBox label="Dec 1, 2026" drawnLabel={'Dec\u00A01,\n2026'} number="322" width={172} height={72} />);
  expect(screen.getByLabelText('Dec 1, 2026: 322')).toBeTruthy();
  expect(screen.getByText('Dec\u00A01,\n2026', { normalizer: (t) => t })).toBeTruthy();
});

test.each([
  // boxes to a row, second box, space kept for a missing one, row direction, children
  [2, true, false, 'row', 2],
  [2, false, true, 'row', 2],
  [2, false, false, 'row', 1],
  [1, true, false, 'column', 2],
  [1, false, true, 'column', 1],
] as const)(
  'a row of %p to a row (second box: %p, space for a missing one: %p) lays out as a %s of %p',
  async (perRow, hasSecond, spaceForMissing, direction, children) => {
    const layout = { perRow, inside: 'halves', width: 150, height: 60 } as const;
    const box = (n: string) => <ResultBox label="Round 1" number={n} width={150} height={60} />;
    const { toJSON } = await render(
      <ResultBoxRow
        layout={layout}
        first={box('1')}
        second={hasSecond ? box('2') : undefined}
        spaceForMissing={spaceForMissing}
      />,
    );
    const row = toJSON() as JsonElement;
    const style: ViewStyle = StyleSheet.flatten(row.props.style) ?? {};
    // The one-to-a-row style sets no direction, so a missing value counts as React Native's
    // default, column.
    expect(style.flexDirection ?? 'column').toBe(direction);
    // A missing second box without a kept space renders as false, which draws nothing and leaves
    // one child. With one box to a row no space is kept even when asked for, hence 1 in the last
    // case.
    expect(row.children ?? []).toHaveLength(children);
  },
);
