// Calls back when the app comes back to the front after being away for at least a given time:
// the time away starts when the app leaves the front (on iOS already when it becomes
// inactive, on Android when its activity pauses) and ends when it is in front again.
import { useEffect, useRef } from 'react';

import { isAppInFront, onAppStateChange } from './appState';

export function useReturnToFront(minAwayMs: number, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });

  useEffect(() => {
    // A page made while the app is not in front counts as away from now on.
    let leftAt: number | null = isAppInFront() ? null : Date.now();
    return onAppStateChange((inFront) => {
      if (!inFront) {
        leftAt ??= Date.now();
        return;
      }
      const awayMs = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      // A clock set back while away gives a negative time: not long enough.
      if (awayMs >= minAwayMs) latest.current();
    });
  }, [minAwayMs]);
}
