// The connectivity hook as a page sees it: offline until the monitor answers, then every report.
import { act, renderHook } from '@testing-library/react-native';

import { connectivity } from '../../jest/fakes/connectivity';
import { INITIAL_CONNECTIVITY } from './connectivity';
import { useConnectivity } from './useConnectivity';

jest.mock('./connectivity', () =>
  jest
    .requireActual<typeof import('../../jest/fakes/connectivity')>('../../jest/fakes/connectivity')
    .fakeConnectivityModule(),
);

beforeEach(() => connectivity.reset());

test('starts offline, takes the start-up answer, then each change; equal reports keep the same state', async () => {
  const heard: unknown[] = [];
  const { result } = renderHook(() => useConnectivity((state) => heard.push(state)));
  expect(result.current).toBe(INITIAL_CONNECTIVITY);
  expect(connectivity.checks).toBe(1);

  await act(async () => connectivity.answer(['wifi']));
  const online = result.current;
  expect(online).toEqual(['wifi']);

  act(() => connectivity.report(['none']));
  expect(result.current).toEqual(['none']);
  act(() => connectivity.report(['mobile']));
  act(() => connectivity.report(['wifi']));
  expect(result.current).toEqual(['wifi']);
  expect(heard).toEqual([['wifi'], ['none'], ['mobile'], ['wifi']]);
});

test('an answer equal to the start state is still heard, and the state object stays', async () => {
  const heard: unknown[] = [];
  const { result } = renderHook(() => useConnectivity((state) => heard.push(state)));
  await act(async () => connectivity.answer(['none']));
  expect(result.current).toBe(INITIAL_CONNECTIVITY);
  expect(heard).toEqual([['none']]);
});

test('a failing start-up read keeps the state; a change report still arrives', async () => {
  const { result } = renderHook(() => useConnectivity());
  await act(async () => connectivity.fail());
  expect(result.current).toBe(INITIAL_CONNECTIVITY);
  act(() => connectivity.report(['wifi']));
  expect(result.current).toEqual(['wifi']);
});

test('once the page has gone, a late answer and later changes reach nobody', async () => {
  const heard: unknown[] = [];
  const { unmount } = renderHook(() => useConnectivity((state) => heard.push(state)));
  unmount();
  expect(connectivity.listeners.size).toBe(0);
  await act(async () => connectivity.answer(['wifi']));
  act(() => connectivity.report(['mobile']));
  expect(heard).toEqual([]);
});
