// A page's view of the connectivity monitor: the state it starts from (offline, ["none"]),
// the monitor's answer at start-up and every change report after it. Element 0 decides;
// "none" (or an empty report) is offline.
import { useEffect, useEffectEvent, useState } from 'react';

import {
  checkConnectivity,
  type ConnectivityState,
  INITIAL_CONNECTIVITY,
  onConnectivityChanged,
  sameConnectivity,
} from './connectivity';

/**
 * The current connectivity state of the calling page. `onReport` hears every report as it
 * comes (the start-up answer too, even when it repeats the state); the state itself stays
 * the same object for an equal report, so nothing is drawn again. A failing start-up read
 * keeps the last state until the next change report. Once the page has gone, nothing is
 * reported.
 */
export function useConnectivity(onReport?: (state: ConnectivityState) => void): ConnectivityState {
  const [state, setState] = useState<ConnectivityState>(INITIAL_CONNECTIVITY);
  const report = useEffectEvent((next: ConnectivityState) => {
    setState((previous) => (sameConnectivity(previous, next) ? previous : next));
    onReport?.(next);
  });
  useEffect(() => {
    let gone = false;
    checkConnectivity().then(
      (next) => {
        if (!gone) report(next);
      },
      () => undefined,
    );
    const unsubscribe = onConnectivityChanged((next) => report(next));
    return () => {
      gone = true;
      unsubscribe();
    };
  }, []);
  return state;
}
