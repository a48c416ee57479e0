// The app's one connectivity monitor (NetInfo is a single app-wide instance), reduced
// to the list of connection kinds the pages work with. Element 0 decides: "none" is offline.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityState = readonly string[];

/** The state pages start from: offline until the monitor answers. */
export const INITIAL_CONNECTIVITY: ConnectivityState = ['none'];

/** An empty report carries no connection, so it counts as offline like "none". */
export function isOffline(state: ConnectivityState): boolean {
  return state.length === 0 || state[0] === 'none';
}

export function sameConnectivity(a: ConnectivityState, b: ConnectivityState): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/**
 * One platform report as a list of kinds. A report the platform marks as not connected
 * is "none"; a kind the platform cannot name yet ("unknown") counts as online, since the
 * portal's own load-error view covers a connection that then fails.
 */
export function toConnectivityState(state: NetInfoState): ConnectivityState {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  return [state.type === 'cellular' ? 'mobile' : state.type];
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
  let previous: ConnectivityState | undefined;
  return NetInfo.addEventListener((raw) => {
    const next = toConnectivityState(raw);
    const isReplay = previous === undefined;
    const unchanged = previous !== undefined && sameConnectivity(previous, next);
    previous = next;
    if (!isReplay && !unchanged) listener(next);
  });
}
