// A page's view of the connectivity monitor: the state it starts from (offline, ["none"]),
// the monitor's answer at start-up and every change report after it. Element 0 decides;
// "none" (or an empty report) is offline. An answer the monitor has given already (the
// browser's always; on phones once it answered at start-up) is drawn in the page's first
// frame, so an online user never sees a frame of the offline views.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  checkConnectivity,
  type ConnectivityState,
  INITIAL_CONNECTIVITY,
  initialConnectivity,
  knownConnectivity,
  onConnectivityChanged,
  sameConnectivity,
} from './connectivity';

function isPending(initial: ConnectivityState | Promise<ConnectivityState>): initial is Promise<ConnectivityState> {
  return typeof (initial as Partial<Promise<ConnectivityState>>).then === 'function';
}

export interface PageConnectivity {
  /** The last report; the same object while equal reports come. */
  connectionStatus: ConnectivityState;
  /** Asks the monitor for the current state again; a platform error changes nothing. */
  initConnectivity: () => void;
}

/**
 * The connectivity reports of the calling page, for a page that keeps the state itself:
 * `onReport` hears the monitor's answer at start-up, every change report after it and the
 * answers to `initConnectivity` (even when they repeat the state). Once the page has gone,
 * late answers and reports are dropped.
 */
export function useConnectivityReports(onReport: (state: ConnectivityState) => void): {
  initConnectivity: () => void;
} {
  const listener = useRef(onReport);
  useEffect(() => {
    listener.current = onReport;
  });
  const gone = useRef(false);

  const _updateConnectionStatus = useCallback((state: ConnectivityState) => {
    if (!gone.current) listener.current(state);
  }, []);

  const initConnectivity = useCallback(() => {
    checkConnectivity().then(_updateConnectionStatus, () => undefined);
  }, [_updateConnectionStatus]);

  useEffect(() => {
    gone.current = false;
    // The start-up answer: the one known already, or the first to come.
    const initial = initialConnectivity();
    if (isPending(initial)) initial.then(_updateConnectionStatus, () => undefined);
    else _updateConnectionStatus(initial);
    const _connectivitySubscription = onConnectivityChanged(_updateConnectionStatus);
    return () => {
      gone.current = true;
      _connectivitySubscription();
    };
  }, [_updateConnectionStatus]);

  return useMemo(() => ({ initConnectivity }), [initConnectivity]);
}

/**
 * The connectivity of the calling page: it starts offline (["none"]), with the monitor's
 * answer applied before the first frame when it is known already, and follows the monitor's
 * answer at start-up and every change report after it, each of which `onReport` hears too.
 */
export function useConnectivity(onReport?: (state: ConnectivityState) => void): PageConnectivity {
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityState>(
    () => knownConnectivity() ?? INITIAL_CONNECTIVITY,
  );
  const { initConnectivity } = useConnectivityReports((state) => {
    setConnectionStatus((previous) => (sameConnectivity(previous, state) ? previous : state));
    onReport?.(state);
  });
  return useMemo(() => ({ connectionStatus, initConnectivity }), [connectionStatus, initConnectivity]);
}
