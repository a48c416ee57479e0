// The app's one connectivity monitor (NetInfo is a single app-wide instance), reduced
// to the list of connection kinds the pages work with (connectivityState.ts). Start-up asks
// it at once (primeConnectivity), so that the launch splash can stay up until it has answered
// and the first page starts from that answer rather than a frame of the offline view.
import NetInfo from '@react-native-community/netinfo';

import { changesOnly, type ConnectivityState, toConnectivityState } from './connectivityState';

// The pages' connection kinds and their rules.
export * from './connectivityState';

/** The monitor's latest report since start-up asked; undefined until its first answer. */
let latest: ConnectivityState | undefined;
/** Settles with the monitor's first answer; undefined until start-up asks. */
let firstAnswer: Promise<ConnectivityState> | undefined;

/**
 * Asks the monitor for the current state and keeps following it, from start-up on; called
 * once, before the first page is drawn. NetInfo answers a new listener with the state it
 * fetched from the platform (its internal/state.ts, `add`), then with every change.
 */
export function primeConnectivity(): void {
  if (firstAnswer !== undefined) return;
  firstAnswer = new Promise((resolve) => {
    NetInfo.addEventListener((report) => {
      latest = toConnectivityState(report);
      resolve(latest);
    });
  });
}

/** The monitor's latest report when it has answered since start-up; a page's first frame can show it. */
export function knownConnectivity(): ConnectivityState | undefined {
  return latest;
}

/**
 * The answer a page takes at start: the monitor's latest report when it has answered since
 * start-up, else its first answer, else a fresh read.
 */
export function initialConnectivity(): ConnectivityState | Promise<ConnectivityState> {
  return latest ?? firstAnswer ?? checkConnectivity();
}

/** Resolves when the monitor has answered since start-up, or after `boundMs`, whichever is first. */
export function connectivityAnswered(boundMs: number): Promise<void> {
  if (latest !== undefined || firstAnswer === undefined) return Promise.resolve();
  const answer = firstAnswer;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, boundMs);
    void answer.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The current state; rejects when the platform reports an error. */
export async function checkConnectivity(): Promise<ConnectivityState> {
  return toConnectivityState(await NetInfo.fetch());
}

/**
 * Subscribes to change reports, dropping each report equal element by element to the
 * one before. NetInfo replays the current state to every new listener; that replay is
 * not a change (the page asks for the current state itself), so it only sets the
 * baseline. Returns the function that cancels the subscription.
 */
export function onConnectivityChanged(listener: (state: ConnectivityState) => void): () => void {
  return NetInfo.addEventListener(changesOnly(listener));
}
