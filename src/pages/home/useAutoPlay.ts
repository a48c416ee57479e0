// The home carousel's auto-play timer: a plain repeating 5-second tick that starts when the
// carousel is first shown, stops while a finger is down, starts afresh when it lifts, and
// skips ticks while the page is covered.
import { useCallback, useEffect, useRef, useState } from 'react';

export const AUTO_PLAY_INTERVAL_MS = 5000;

interface Options {
  /** Called on every tick while the page is the topmost route. */
  onTick: () => void;
  /**
   * False while another route or dialog lies over the page (or, inside the tabs, another tab
   * is shown): ticks are skipped, not delayed. The timer starts when this is first true, so
   * a carousel drawn hidden beside the tab shown waits its full interval once it shows.
   */
  isTopmost: boolean;
  intervalMs?: number;
}

export interface AutoPlayControls {
  /** A finger touched the carousel: stop the timer. */
  touchStart: () => void;
  /** The finger lifted or the touch was cancelled: start a fresh repeating timer. */
  touchEnd: () => void;
}

export function useAutoPlay({ onTick, isTopmost, intervalMs = AUTO_PLAY_INTERVAL_MS }: Options): AutoPlayControls {
  const onTickRef = useRef(onTick);
  const topmostRef = useRef(isTopmost);
  useEffect(() => {
    onTickRef.current = onTick;
    topmostRef.current = isTopmost;
  });

  // `run` counts the timers started, so every lift restarts the timer even when no
  // touch start was seen before it.
  const [timer, setTimer] = useState({ touching: false, run: 0 });
  const [shownOnce, setShownOnce] = useState(isTopmost);
  if (isTopmost && !shownOnce) setShownOnce(true);

  useEffect(() => {
    if (timer.touching || !shownOnce) return;
    const id = setInterval(() => {
      if (topmostRef.current) onTickRef.current();
    }, intervalMs);
    return () => clearInterval(id);
  }, [timer, intervalMs, shownOnce]);

  const touchStart = useCallback(() => setTimer((t) => (t.touching ? t : { touching: true, run: t.run })), []);
  const touchEnd = useCallback(() => setTimer((t) => ({ touching: false, run: t.run + 1 })), []);

  return { touchStart, touchEnd };
}
