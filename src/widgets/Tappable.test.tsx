/*
 * Presses, disables and lays out the tappable surface, and reads the results from the rendered
 * button's props. The haptics module is mocked, so the tests can count feedback calls without a
 * device. The platform cases swap Platform.OS before rendering, because the pressed style is
 * chosen while rendering. The touch-area cases send a layout event by hand, as the test renderer
 * measures nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { tapFeedback } from '@/platform/haptics';
import Tappable from './Tappable';

jest.mock('@/platform/haptics', () => ({ tapFeedback: jest.fn() }));

const feedback = jest.mocked(tapFeedback);

// Calls add up on the shared mock, and the tests expect exact counts, so each one starts from
// zero.
beforeEach(() => feedback.mockClear());

test('a press gives the tap feedback, then runs the action', async () => {
  // The expectation runs inside the action, at the moment it is called, so it fails if the
  // feedback comes after the action instead of before it.
  const onPress = jest.fn(() => expect(feedback).toHaveBeenCalledTimes(1));
  await render(
    <Tappable accessibilityRole="button" accessibilityLabel="Call 09 123456789" onPress={onPress}>
      <Text>09 123456789</Text>
    </Tappable>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Call 09 123456789' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(feedback).toHaveBeenCalledTimes(1);
});

test('a disabled one ignores presses and says so', async () => {
  const onPress = jest.fn();
  await render(
    <Tappable accessibilityRole="button" accessibilityLabel="Update" onPress={onPress} disabled>
      <Text>Update</Text>
    </Tappable>,
  );
  const button = screen.getByRole('button', { name: 'Update' });
  await fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  // The feedback is given in the same handler that runs the action, so a disabled surface must
  // stay silent as well as idle.
  expect(feedback).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
});

test.each([
  ['ios', 0.6],
  ['web', 0.6],
  ['android', undefined], // the ripple shows instead
])('on %s a press shows opacity %p, keeping the caller’s style', async (os, opacity) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const { rerender } = await render(
    <Tappable accessibilityRole="button" accessibilityLabel="Facebook" style={{ width: 40 }} testOnly_pressed>
      <Text>f</Text>
    </Tappable>,
  );
  // testOnly_pressed makes Pressable render as held down without a touch. toEqual treats an
  // undefined member as absent, so the Android case passes when the style has no opacity at all.
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual({ width: 40, opacity });

  await rerender(
    <Tappable accessibilityRole="button" accessibilityLabel="Facebook" style={{ width: 40 }}>
      <Text>f</Text>
    </Tappable>,
  );
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual({ width: 40 });
});

describe('the touch area reaches 48 × 48 whatever sizes the surface', () => {
  const laidOut = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  // Each side gets half of what is lacking to 48: a label laid out at 20 × 24 needs 14 left and
  // right and 12 above and below, and 160 wide needs nothing sideways. A slop from the caller
  // counts only where it is larger: 2 loses to 9 on a 30 × 30 surface, 20 wins.
  test.each<[string, object, number | undefined, [number, number] | null, object | undefined]>([
    ['a fixed size', { width: 40, height: 40 }, undefined, null, { left: 4, right: 4, top: 4, bottom: 4 }],
    ['padding around a small label', { padding: 4 }, undefined, [20, 24], { left: 14, right: 14, top: 12, bottom: 12 }],
    ['a width in percent, 20 high', { width: '50%' }, undefined, [160, 20], { left: 0, right: 0, top: 14, bottom: 14 }],
    ['a slop of its own that falls short', {}, 2, [30, 30], { left: 9, right: 9, top: 9, bottom: 9 }],
    ['a slop of its own that reaches further', {}, 20, [30, 30], { left: 20, right: 20, top: 20, bottom: 20 }],
    ['large enough already', { padding: 20 }, undefined, [100, 60], undefined],
  ])('%s', async (_, style, hitSlop, layout, slop) => {
    const onLayout = jest.fn();
    await render(
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Target"
        style={style}
        hitSlop={hitSlop}
        onLayout={onLayout}
      >
        <Text>t</Text>
      </Tappable>,
    );
    // With no layout given, no event is sent and the size has to come from the style.
    if (layout) await fireEvent(screen.getByRole('button'), 'layout', laidOut(...layout));
    expect(screen.getByRole('button').props.hitSlop).toEqual(slop);
    // Tappable puts its own layout handler on the surface, so this checks that the caller's
    // handler is still called from it.
    expect(onLayout).toHaveBeenCalledTimes(layout ? 1 : 0);
  });
});
