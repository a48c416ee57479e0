// Waits that stand for a step of the app: each is counted from an event the page saw and
// lasts as long as the app's own timing for that step, read from the app's source, so a
// changed timing moves the wait with it.
import type { Page } from 'playwright-core';

import { APP_INFO_DELAY_MS } from '../src/pages/webview/appInfoDelay';
import { whenStill } from './harness';

/** Two animation frames of the page: whatever the last input or timer changed is drawn. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Room for the app to read an answer before it sets its timer, beyond the timer itself. */
const READ_MARGIN_MS = 300;

/**
 * Resolves `offset` ms after the step the app-info check takes after its latest answer (a
 * negative offset: before it). The answer is waited for; it may have come already, and the
 * page's resource timings say when.
 */
function appInfoStepAt(page: Page, offset: number): Promise<void> {
  return page.evaluate(
    ([delay, offset]) =>
      new Promise<void>((resolve) => {
        const answered = () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('/api/user/appinfo'))
            .at(-1) as PerformanceResourceTiming | undefined;
        const wait = (entry: PerformanceResourceTiming) =>
          setTimeout(resolve, Math.max(0, entry.responseEnd + delay + offset - performance.now()));
        const entry = answered();
        if (entry) return wait(entry);
        const observer = new PerformanceObserver(() => {
          const seen = answered();
          if (!seen) return;
          observer.disconnect();
          wait(seen);
        });
        observer.observe({ type: 'resource' });
      }),
    [APP_INFO_DELAY_MS, offset] as const,
  );
}

/** Past the check's step after its latest answer, with what it did drawn. */
export async function pastAppInfoStep(page: Page): Promise<void> {
  await appInfoStepAt(page, READ_MARGIN_MS);
  await nextFrames(page);
}

/** Halfway between the check's latest answer and its step. */
export const halfwayToAppInfoStep = (page: Page): Promise<void> => appInfoStepAt(page, -APP_INFO_DELAY_MS / 2);

/** Once the check has had an answer. */
export const appInfoAnswered = (page: Page): Promise<void> => appInfoStepAt(page, -APP_INFO_DELAY_MS);

/** Once the tab pager has come to rest: the shown scene holds still where it is drawn. */
export async function pagerAtRest(page: Page): Promise<void> {
  await whenStill(page, 'The tab pager', () =>
    page.evaluate(() => {
      const shown = document.querySelector('[data-testid="tab-scene-shown"]');
      return shown ? Math.round(shown.getBoundingClientRect().x) : null;
    }),
  );
}
