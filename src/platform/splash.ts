// The launch splash: held from start-up until the portal page is set up and the connectivity
// monitor has given its first answer (or SPLASH_CONNECTIVITY_BOUND_MS has passed, when the
// offline view shows), so an online user's first frame is the portal, not "You're Offline!".
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { connectivityAnswered } from './connectivity';

/** How long the splash waits for the monitor's first answer once the page is ready. */
export const SPLASH_CONNECTIVITY_BOUND_MS = 1000;

let released = false;

/** Keeps the launch screen up until releaseSplash; called once at start-up. */
export function holdSplash(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/**
 * Lets the first frame show; the portal page calls it when its state is set up. The splash
 * goes once the monitor has answered and the page has drawn that answer: the answer's redraw
 * is committed before the next animation frame, and the splash is hidden in that frame.
 */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  void connectivityAnswered(SPLASH_CONNECTIVITY_BOUND_MS)
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
    .then(() => hideAsync())
    .catch(() => undefined);
}
