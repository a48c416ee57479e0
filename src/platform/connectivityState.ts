// The connection kinds the pages work with, and how one platform report becomes them.
// Element 0 decides: "none" is offline.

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

/** What a platform report says: whether it is connected, and over what. */
export interface ConnectionReport {
  isConnected: boolean | null;
  type: string;
}

/**
 * One platform report as a list of kinds. A report the platform marks as not connected
 * is "none"; a kind the platform cannot name yet ("unknown") counts as online, since the
 * portal's own load-error view covers a connection that then fails.
 */
export function toConnectivityState(report: ConnectionReport): ConnectivityState {
  if (report.isConnected === false || report.type === 'none') return ['none'];
  return [report.type === 'cellular' ? 'mobile' : report.type];
}

/**
 * A report handler that passes on only changes: the first report it sees (the monitor's
 * replay of the current state to a new listener) sets the baseline, and a report equal
 * element by element to the one before is dropped.
 */
export function changesOnly(listener: (state: ConnectivityState) => void): (report: ConnectionReport) => void {
  let previous: ConnectivityState | undefined;
  return (report) => {
    const next = toConnectivityState(report);
    const isReplay = previous === undefined;
    const unchanged = previous !== undefined && sameConnectivity(previous, next);
    previous = next;
    if (!isReplay && !unchanged) listener(next);
  };
}
