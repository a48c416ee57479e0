// A page's view of the connectivity monitor: the state it starts from (offline, ["none"]),
// the monitor's answer at start-up and every change report after it. Element 0 decides;
// "none" (or an empty report) is offline.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  checkConnectivity,
  type ConnectivityState,
  INITIAL_CONNECTIVITY,
  onConnectivityChanged,
  sameConnectivity,
} from './connectivity';

export interface PageConnectivity {
  /** The last report; the same object while equal reports come. */
  connectionStatus: ConnectivityState;
  /** Asks the monitor for the current state again; a platform error changes nothing. */
  initConnectivity: () => void;
}

/**
 * The connectivity of the calling page: asked for at start-up, then followed through the
 * monitor's change reports. `onReport` hears every report as it is applied (the answers to
 * `initConnectivity` too, even when they repeat the state). Once the page has gone, late
 * answers and reports are dropped.
 */
export function useConnectivity(onReport?: (state: ConnectivityState) => void): PageConnectivity {
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityState>(INITIAL_CONNECTIVITY);
  const listener = useRef(onReport);
  useEffect(() => {
    listener.current = onReport;
  });
  const gone = useRef(false);

  const _updateConnectionStatus = useCallback((state: ConnectivityState) => {
    if (gone.current) return;
    setConnectionStatus((previous) => (sameConnectivity(previous, state) ? previous : state));
    listener.current?.(state);
  }, []);

  const initConnectivity = useCallback(() => {
    checkConnectivity().then(_updateConnectionStatus, () => undefined);
  }, [_updateConnectionStatus]);

  useEffect(() => {
    gone.current = false;
    initConnectivity();
    const _connectivitySubscription = onConnectivityChanged(_updateConnectionStatus);
    return () => {
      gone.current = true;
      _connectivitySubscription();
    };
  }, [initConnectivity, _updateConnectionStatus]);

  return useMemo(() => ({ connectionStatus, initConnectivity }), [connectionStatus, initConnectivity]);
}
