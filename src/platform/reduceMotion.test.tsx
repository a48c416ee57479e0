/*
 * Drives the hook with the accessibility calls mocked: the spy keeps the handler the hook
 * registers, so the test can report a changed setting itself and then see the subscription removed
 * on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from './reduceMotion';

test('follows the system setting: the first answer, then every change until unmounted', async () => {
  let listener: ((value: boolean) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    expect(event).toBe('reduceMotionChanged');
    listener = handler as unknown as (value: boolean) => void;
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });

  const { result, unmount } = renderHook(() => useReduceMotion());
  expect(result.current).toBe(false);
  // The mocked read resolves in a microtask; this empty async act lets its state update land.
  await act(async () => undefined);
  expect(result.current).toBe(true);
  act(() => listener?.(false));
  expect(result.current).toBe(false);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
