/*
 * Runs useAutoPlay without a screen, on fake timers, and counts its ticks through touches,
 * covering, late showing and unmounting. Each test gets from `setup` the tick spy, the rendered
 * hook and `wait`, which moves the clock inside act so that state changes and effects are done
 * before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAutoPlay } from './useAutoPlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setup(isTopmost = true) {
  const onTick = jest.fn();
  const hook = await renderHook(
    (props: { isTopmost: boolean }) => useAutoPlay({ onTick, isTopmost: props.isTopmost }),
    {
      initialProps: { isTopmost },
    },
  );
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onTick, hook, wait };
}

test('advances every 5 seconds, and not before', async () => {
  const { onTick, wait } = await setup();
  await wait(4999);
  expect(onTick).not.toHaveBeenCalled();
  await wait(1);
  expect(onTick).toHaveBeenCalledTimes(1);
  // The same interval runs on, so ticks fall at 10 and 15 seconds and make three in all.
  await wait(10_000);
  expect(onTick).toHaveBeenCalledTimes(3);
});

test('a finger held for 12 seconds stops the timer; the next advance comes 5 seconds after lifting', async () => {
  const { onTick, hook, wait } = await setup();
  await wait(3000);
  await act(() => hook.result.current.touchStart());
  await wait(12_000);
  expect(onTick).not.toHaveBeenCalled();
  await act(() => hook.result.current.touchEnd());
  await wait(4999);
  expect(onTick).not.toHaveBeenCalled();
  await wait(1);
  expect(onTick).toHaveBeenCalledTimes(1);
  await wait(5000);
  expect(onTick).toHaveBeenCalledTimes(2);
});

test('a lift restarts the timer afresh even halfway through a period', async () => {
  const { onTick, hook, wait } = await setup();
  await wait(4000);
  await act(() => hook.result.current.touchEnd());
  // This reaches 8 seconds, past the first timer's tick at 5; the lift at 4 seconds replaced that
  // timer, so the tick is due at 9.
  await wait(4000);
  expect(onTick).not.toHaveBeenCalled();
  await wait(1000);
  expect(onTick).toHaveBeenCalledTimes(1);
});

test('ticks while the page is covered are skipped; the first tick after it is uncovered advances', async () => {
  const { onTick, hook, wait } = await setup();
  await wait(5000);
  expect(onTick).toHaveBeenCalledTimes(1);
  await hook.rerender({ isTopmost: false });
  await wait(15_000);
  expect(onTick).toHaveBeenCalledTimes(1);
  await hook.rerender({ isTopmost: true });
  // The interval ran on while covered and skipped its ticks at 10, 15 and 20 seconds, so the next
  // one falls at 25.
  await wait(4999);
  expect(onTick).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(onTick).toHaveBeenCalledTimes(2);
});

/** The timers that rendering and unmounting leave by themselves (React's and the testing library's). */
async function timersLeftByRendering(): Promise<number> {
  const empty = await renderHook(() => null);
  await empty.unmount();
  await act(() => jest.advanceTimersByTime(20_000));
  const left = jest.getTimerCount();
  // Cleared so that these leftovers are not counted again after the real test.
  jest.clearAllTimers();
  return left;
}

test('the timer ends with the carousel', async () => {
  // Measured first as the baseline: an equal count at the end means the hook's own interval is
  // gone.
  const leftByRendering = await timersLeftByRendering();
  const { onTick, hook, wait } = await setup();
  await hook.unmount();
  await wait(20_000);
  expect(onTick).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(leftByRendering);
});

test('a carousel drawn hidden starts its timer when first shown: the first advance comes 5 s after that', async () => {
  const { onTick, hook, wait } = await setup(false);
  // No interval exists yet. One started at creation would tick only 500 ms after the carousel is
  // shown.
  await wait(4500);
  await hook.rerender({ isTopmost: true });
  await wait(4999);
  expect(onTick).not.toHaveBeenCalled();
  await wait(1);
  expect(onTick).toHaveBeenCalledTimes(1);
});
