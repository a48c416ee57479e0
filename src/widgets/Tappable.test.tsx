/*
 * Checks the order of feedback and action on a press, the disabled state, and the pressed look on
 * each platform. The haptics module is mocked, so the feedback is only counted, from zero in each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { tapFeedback } from '@/platform/haptics';
import Tappable from './Tappable';

jest.mock('@/platform/haptics', () => ({ tapFeedback: jest.fn() }));

const feedback = jest.mocked(tapFeedback);

beforeEach(() => feedback.mockClear());

test('a press gives the tap feedback, then runs the action', () => {
  // The check runs inside the action, when the feedback must already have been given. The count of
  // calls below makes sure that it ran at all.
  const onPress = jest.fn(() => expect(feedback).toHaveBeenCalledTimes(1));
  render(
    <Tappable accessibilityRole="button" accessibilityLabel="Call 09 123456789" onPress={onPress}>
      <Text>09 123456789</Text>
    </Tappable>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Call 09 123456789' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(feedback).toHaveBeenCalledTimes(1);
});

test('a disabled one ignores presses and says so', () => {
  const onPress = jest.fn();
  render(
    <Tappable accessibilityRole="button" accessibilityLabel="Update" onPress={onPress} disabled>
      <Text>Update</Text>
    </Tappable>,
  );
  const button = screen.getByRole('button', { name: 'Update' });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(feedback).not.toHaveBeenCalled();
  expect(button).toBeDisabled();
});

test.each([
  ['ios', 0.6],
  ['web', 0.6],
  ['android', undefined], // the ripple shows instead
])('on %s a press shows opacity %p, keeping the caller’s style', (os, opacity) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // `testOnly_pressed` holds the surface in its pressed state without a touch.
  const { rerender } = render(
    <Tappable accessibilityRole="button" accessibilityLabel="Facebook" style={{ width: 40 }} testOnly_pressed>
      <Text>f</Text>
    </Tappable>,
  );
  // `toEqual` takes an undefined property as absent, so the Android row asks for no opacity at
  // all.
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual({ width: 40, opacity });

  // Drawn again without the forced press, the surface must lose the dimming and keep the caller's
  // width.
  rerender(
    <Tappable accessibilityRole="button" accessibilityLabel="Facebook" style={{ width: 40 }}>
      <Text>f</Text>
    </Tappable>,
  );
  expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toEqual({ width: 40 });
});
