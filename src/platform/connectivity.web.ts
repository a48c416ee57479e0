// The connectivity monitor in the browser, read straight from the browser as NetInfo's web
// module reads it (@react-native-community/netinfo/src/internal/nativeModule.web.ts), without
// the library: the portal's first frame needs only this, not NetInfo's reachability checks,
// which send requests to the page's own server and which no page here reads.
import { changesOnly, type ConnectionReport, type ConnectivityState, toConnectivityState } from './connectivityState';

// The pages' connection kinds and their rules.
export * from './connectivityState';

/** The browser's Network Information object, where it has one. */
interface BrowserConnection extends EventTarget {
  type?: string;
}

/** The browser's connection kinds as the app names them; "mixed" counts as "other". */
const CONNECTED_KINDS: Readonly<Record<string, string>> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  other: 'other',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

function browserConnection(): BrowserConnection | undefined {
  if (typeof window === 'undefined' || 'tizen' in window || 'webOS' in window) return undefined;
  const nav = window.navigator as Navigator & Record<'connection' | 'mozConnection' | 'webkitConnection', unknown>;
  return (nav.connection ?? nav.mozConnection ?? nav.webkitConnection) as BrowserConnection | undefined;
}

/** The browser's state now, as NetInfo's web module reports it. */
export function currentReport(): ConnectionReport {
  const online = typeof navigator !== 'undefined' && navigator.onLine;
  const connection = browserConnection();
  // Without the Network Information object only the online flag is known.
  if (!connection) return online ? { isConnected: true, type: 'other' } : { isConnected: false, type: 'none' };
  const kind = connection.type;
  if (!kind) return online ? { isConnected: true, type: 'other' } : { isConnected: false, type: 'unknown' };
  if (kind === 'none') return { isConnected: false, type: 'none' };
  if (kind === 'unknown') return { isConnected: online, type: 'unknown' };
  // A kind the browser names but the app does not know counts as "other", connected.
  return { isConnected: true, type: CONNECTED_KINDS[kind] ?? 'other' };
}

/** The current state. */
export async function checkConnectivity(): Promise<ConnectivityState> {
  return toConnectivityState(currentReport());
}

/** The browser knows its state at once: nothing to ask at start-up. */
export function primeConnectivity(): void {}

/** The browser's state now: a page's first frame can show it. */
export function knownConnectivity(): ConnectivityState {
  return toConnectivityState(currentReport());
}

/** The answer a page takes at start: the browser's state now. */
export function initialConnectivity(): ConnectivityState {
  return knownConnectivity();
}

/** The browser has always answered. */
export function connectivityAnswered(_boundMs: number): Promise<void> {
  return Promise.resolve();
}

/**
 * Subscribes to change reports, dropping each report equal element by element to the one
 * before (the state at subscription is the baseline). Like NetInfo, it listens to the
 * Network Information object's "change" where the browser has one, and to "online" and
 * "offline" otherwise. Returns the function that cancels the subscription.
 */
export function onConnectivityChanged(listener: (state: ConnectivityState) => void): () => void {
  const handle = changesOnly(listener);
  handle(currentReport());
  const onChange = () => handle(currentReport());
  const connection = browserConnection();
  if (connection) {
    connection.addEventListener('change', onChange);
    return () => connection.removeEventListener('change', onChange);
  }
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
