/*
 * Checks the dashes drawn for a given width. The component starts at width 0 and learns its real
 * width from a layout event, which each test sends by hand after rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import MySeparator from './MySeparator';

// The rule is decoration, hidden from screen readers (and so from default queries).
const rule = () => screen.getByTestId('my-separator', { includeHiddenElements: true });

async function layOut(width: number) {
  await fireEvent(rule(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
}

const dashes = () => rule().children as TestInstance[];

test('lays out dashes across the measured width, in the given thickness and colour', async () => {
  await render(<MySeparator height={1} color="#B0B0B0" />);
  await layOut(300);
  expect(rule()).toHaveStyle({ height: 1 });
  const styles = dashes().map((dash) => StyleSheet.flatten<ViewStyle>(dash.props.style));
  expect(styles).toHaveLength(100);
  expect(styles[0]).toMatchObject({ left: 0, width: 1.5, height: 1, backgroundColor: '#B0B0B0' });
  // One dash per 3 gives 300 / 3 = 100. The last starts at 298.5 and is 1.5 wide, so the rule ends
  // flush at 300; plain steps of 3 would start it at 99 × 3 = 297.
  expect(styles[99]?.left).toBeCloseTo(298.5, 10);

  // A new width lays the rule out again.
  await layOut(303);
  expect(dashes()).toHaveLength(101);
});

test('a width under 3 draws nothing and takes no height', async () => {
  await render(<MySeparator height={1} color="#B0B0B0" />);
  await layOut(2.5);
  expect(dashes()).toHaveLength(0);
  expect(rule()).toHaveStyle({ height: 0 });
});
