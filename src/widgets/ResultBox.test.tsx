import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useTextMultiplier } from '@/platform/fontScale';
import ResultBox from './ResultBox';

jest.mock('@/platform/fontScale', () => ({ useFontScale: jest.fn(() => 1), useTextMultiplier: jest.fn(() => 1) }));

const multiplier = jest.mocked(useTextMultiplier);

afterEach(() => multiplier.mockReturnValue(1));

test('is one item for a screen reader, read as label and number', () => {
  render(<ResultBox label="Dec 16, 2026" number="363" width={172} height={72} />);
  const box = screen.getByLabelText('Dec 16, 2026: 363');
  expect(box.props.accessible).toBe(true);
  expect(box.props.accessibilityRole).toBe('text');
});

test.each([
  ['normal text', 1],
  ['text twice as large', 2],
])('with %s, nothing is cut: no line limit, and the box only has a least height', (_, scale) => {
  multiplier.mockReturnValue(scale);
  const round = 'Round 9223372036854775807';
  render(<ResultBox label={round} number="123456789012" width={137} height={48} />);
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
  expect(box.height).toBeUndefined();
});
