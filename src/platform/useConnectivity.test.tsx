// The connectivity hook as a page sees it: offline until the monitor answers, then every report.
import { act, renderHook } from '@testing-library/react-native';

import { connectivity } from '../../jest/fakes/connectivity';
import { INITIAL_CONNECTIVITY } from './connectivity';
import { useConnectivity } from './useConnectivity';

// Jest hoists this call above the imports, so the factory loads the fake itself with requireActual
// rather than using an imported name. The hook then runs on the same fake that the tests drive
// through `connectivity`.
jest.mock('./connectivity', () =>
  jest
    .requireActual<typeof import('../../jest/fakes/connectivity')>('../../jest/fakes/connectivity')
    .fakeConnectivityModule(),
);

// The fake is shared by the tests, so a `known` state, a read count or a listener left by one
// would change the next.
beforeEach(() => connectivity.reset());

test('starts offline, takes the start-up answer, then each change report', async () => {
  const heard: unknown[] = [];
  const { result } = await renderHook(() => useConnectivity((state) => heard.push(state)));
  expect(result.current.connectionStatus).toBe(INITIAL_CONNECTIVITY);
  expect(connectivity.checks).toBe(1);

  // The answer arrives through a promise, so the async callback lets act wait for its handlers and
  // the redraw they cause.
  await act(async () => connectivity.answer(['wifi']));
  expect(result.current.connectionStatus).toEqual(['wifi']);

  await act(() => connectivity.report(['none']));
  expect(result.current.connectionStatus).toEqual(['none']);
  await act(() => connectivity.report(['mobile']));
  await act(() => connectivity.report(['wifi']));
  expect(result.current.connectionStatus).toEqual(['wifi']);
  // The log also proves that ['mobile'] was delivered, which the state checks above skip over.
  expect(heard).toEqual([['wifi'], ['none'], ['mobile'], ['wifi']]);
});

test('an answer equal to the start state is still heard, and the state object stays', async () => {
  const heard: unknown[] = [];
  const { result } = await renderHook(() => useConnectivity((state) => heard.push(state)));
  await act(async () => connectivity.answer(['none']));
  // toBe checks identity: the answer is a different but equal array, so the state updater returns
  // the previous object, while `onReport` is called regardless.
  expect(result.current.connectionStatus).toBe(INITIAL_CONNECTIVITY);
  expect(heard).toEqual([['none']]);
});

test('a failing read keeps the state; asking again and a change report both still arrive', async () => {
  const heard: unknown[] = [];
  const { result } = await renderHook(() => useConnectivity((state) => heard.push(state)));
  // The rejection is swallowed by the hook, so it adds nothing to `heard`.
  await act(async () => connectivity.fail());
  expect(result.current.connectionStatus).toBe(INITIAL_CONNECTIVITY);

  await act(() => result.current.initConnectivity());
  expect(connectivity.checks).toBe(2);
  await act(async () => connectivity.answer(['mobile']));
  expect(result.current.connectionStatus).toEqual(['mobile']);
  await act(() => connectivity.report(['wifi']));
  expect(result.current.connectionStatus).toEqual(['wifi']);
  expect(heard).toEqual([['mobile'], ['wifi']]);
});

test('once the page has gone, a late answer and later changes reach nobody', async () => {
  const heard: unknown[] = [];
  const { result, unmount } = await renderHook(() => useConnectivity((state) => heard.push(state)));
  const { initConnectivity } = result.current;
  await unmount();
  // The callback taken before unmounting can still start a read, but its answer is dropped because
  // the cleanup has set `gone`.
  initConnectivity();
  expect(connectivity.listeners.size).toBe(0);
  await act(async () => connectivity.answer(['wifi']));
  await act(() => connectivity.report(['mobile']));
  expect(heard).toEqual([]);
});

test('a state the monitor has given already is the first frame’s, heard once at start without a read', async () => {
  // Set before rendering, since the state initialiser reads it only once, on the first render.
  connectivity.known = ['mobile'];
  const heard: unknown[] = [];
  const { result } = await renderHook(() => useConnectivity((state) => heard.push(state)));
  expect(result.current.connectionStatus).toEqual(['mobile']);
  expect(connectivity.checks).toBe(0);
  // The single entry comes from the mount effect; the state initialiser reports nothing.
  expect(heard).toEqual([['mobile']]);
  await act(() => connectivity.report(['none']));
  expect(result.current.connectionStatus).toEqual(['none']);
});
