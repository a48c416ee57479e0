import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from './reduceMotion';

test('follows the system setting: the first answer, then every change until unmounted', async () => {
  let listener: ((value: boolean) => void) | undefined;
  const remove = jest.fn();
  // The first answer is handed over below: the library's render is async and would already
  // hold an answer that is resolved at once, so the value before it would not be seen.
  let answer!: (value: boolean) => void;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    expect(event).toBe('reduceMotionChanged');
    listener = handler as unknown as (value: boolean) => void;
    return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });

  const { result, unmount } = await renderHook(() => useReduceMotion());
  expect(result.current).toBe(false);
  await act(async () => answer(true));
  expect(result.current).toBe(true);
  await act(() => listener?.(false));
  expect(result.current).toBe(false);
  await unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
