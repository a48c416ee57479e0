import { act, renderHook } from '@testing-library/react-native';

import { useAutoPlay } from './useAutoPlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(isTopmost = true) {
  const onTick = jest.fn();
  const hook = renderHook((props: { isTopmost: boolean }) => useAutoPlay({ onTick, isTopmost: props.isTopmost }), {
    initialProps: { isTopmost },
  });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onTick, hook, wait };
}

test('advances every 5 seconds, and not before', () => {
  const { onTick, wait } = setup();
  wait(4999);
  expect(onTick).not.toHaveBeenCalled();
  wait(1);
  expect(onTick).toHaveBeenCalledTimes(1);
  wait(10_000);
  expect(onTick).toHaveBeenCalledTimes(3);
});

test('a finger held for 12 seconds stops the timer; the next advance comes 5 seconds after lifting', () => {
  const { onTick, hook, wait } = setup();
  wait(3000);
  act(() => hook.result.current.touchStart());
  wait(12_000);
  expect(onTick).not.toHaveBeenCalled();
  act(() => hook.result.current.touchEnd());
  wait(4999);
  expect(onTick).not.toHaveBeenCalled();
  wait(1);
  expect(onTick).toHaveBeenCalledTimes(1);
  wait(5000);
  expect(onTick).toHaveBeenCalledTimes(2);
});

test('a lift restarts the timer afresh even halfway through a period', () => {
  const { onTick, hook, wait } = setup();
  wait(4000);
  act(() => hook.result.current.touchEnd());
  wait(4000);
  expect(onTick).not.toHaveBeenCalled();
  wait(1000);
  expect(onTick).toHaveBeenCalledTimes(1);
});

test('ticks while the page is covered are skipped; the first tick after it is uncovered advances', () => {
  const { onTick, hook, wait } = setup();
  wait(5000);
  expect(onTick).toHaveBeenCalledTimes(1);
  hook.rerender({ isTopmost: false });
  wait(15_000);
  expect(onTick).toHaveBeenCalledTimes(1);
  hook.rerender({ isTopmost: true });
  wait(4999);
  expect(onTick).toHaveBeenCalledTimes(1);
  wait(1);
  expect(onTick).toHaveBeenCalledTimes(2);
});

test('the timer ends with the carousel', () => {
  const { onTick, hook, wait } = setup();
  hook.unmount();
  wait(20_000);
  expect(onTick).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

test('a carousel drawn hidden starts its timer when first shown: the first advance comes 5 s after that', () => {
  const { onTick, hook, wait } = setup(false);
  wait(4500);
  hook.rerender({ isTopmost: true });
  wait(4999);
  expect(onTick).not.toHaveBeenCalled();
  wait(1);
  expect(onTick).toHaveBeenCalledTimes(1);
});
