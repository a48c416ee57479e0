import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, RETRY_DELAYS_MS } from './onDemand';

function Arrived({ label }: { label: string }) {
  return <Text>{`arrived ${label}`}</Text>;
}
const Waiting = ({ label }: { label: string }) => <Text>{`waiting ${label}`}</Text>;

/** A load the test settles by hand, one promise per call. */
function manualLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Arrived>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Arrived), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws the stand-in with the same props until the code arrives, then the component; later mounts draw it at once', async () => {
  const { load, calls } = manualLoad();
  const Component = onDemand(load, Waiting);
  const first = await render(<Component label="a" />);
  expect(screen.getByText('waiting a')).toBeTruthy();

  // The async `act` lets the promise callbacks and the redraw they cause finish before the next
  // check.
  await act(async () => calls[0].resolve());
  expect(screen.getByText('arrived a')).toBeTruthy();
  await first.unmount();

  await render(<Component label="b" />);
  expect(screen.getByText('arrived b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is tried again after each delay in turn, the last one repeating', async () => {
  const { load, calls } = manualLoad();
  const Component = onDemand(load, Waiting);
  await render(<Component label="a" />);
  // With five delays this makes 7 failures: i = 4, 5 and 6 all wait 15000 ms, which shows the last
  // delay repeating.
  const tries = RETRY_DELAYS_MS.length + 2;
  for (let i = 0; i < tries; i++) {
    await act(async () => calls[i].reject());
    const delay = RETRY_DELAYS_MS[Math.min(i, RETRY_DELAYS_MS.length - 1)];
    // One millisecond short of the delay, no new fetch may have started.
    await act(async () => jest.advanceTimersByTime(delay - 1));
    expect(load).toHaveBeenCalledTimes(i + 1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(i + 2);
  }
  expect(screen.getByText('waiting a')).toBeTruthy();
  await act(async () => calls[tries].resolve());
  expect(screen.getByText('arrived a')).toBeTruthy();
});

test('preload fetches once without drawing, and a stand-in gone before the code arrives stops retrying', async () => {
  const { load, calls } = manualLoad();
  const Component = onDemand(load, Waiting);
  // The catch is attached before the rejection, which would otherwise go unhandled. The mount
  // below joins this pending fetch, hence one load.
  const preloaded = Component.preload().catch((error: Error) => error.message);
  const shown = await render(<Component label="a" />);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].reject());
  await expect(preloaded).resolves.toBe('offline');
  await shown.unmount();
  // Longer than the longest delay, so a retry timer left running would fire here.
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(load).toHaveBeenCalledTimes(1);
});
