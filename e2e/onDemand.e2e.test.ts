// The web build's code split: the portal's first frame loads only the page's own scripts,
// and the results browser still opens when its code arrives late or fails once, with the
// loading strip in its place meanwhile, or when the navigator's own code comes after the
// app-info record has asked for the switch.
import type { Page, Route } from 'playwright-core';

import { appSession, baseUrl, type DemoSwitches, screenshot, setDemoSwitches } from './harness';
import { pastAppInfoStep } from './waits';

const session = appSession();

const SCRIPT_PATTERN = '**/_expo/static/js/web/*.js';
/** The file of the results browser's screens. */
const RESULTS_BROWSER = /\/resultsBrowser-[0-9a-f]+\.js$/;
/** The navigator's file: the navigation container, the route table and the dialogs. */
const NAVIGATOR = /\/navigator-[0-9a-f]+\.js$/;
/** The animation player's file (with its decoder, fetched only where an animation shows). */
const PLAYER = /\/DotLottiePlayer-[0-9a-f]+\.js$/;
/** Longer than the app-info check's two seconds, so the switch comes before the code. */
const LATE_MS = 4500;

/** The scripts the page's own <script> tags load: what the first frame needs. */
async function pageScripts(): Promise<Set<string>> {
  const html = await (await fetch(`${baseUrl}/`)).text();
  return new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], baseUrl).href));
}

/** True once the page, or the portal's frame in it, has painted content. */
const FIRST_PAINT = `(() => {
  const painted = (win) => win.performance.getEntriesByName('first-contentful-paint').length > 0;
  const frame = document.querySelector('iframe')?.contentWindow;
  return painted(window) || (frame != null && painted(frame));
})()`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the app with these demo switches (by default the switch to the home screen), every
 * script the page's tags do not load going through `hold`. Returns the page and the on-demand
 * scripts requested so far.
 */
async function openWithHeldCode(
  hold: (route: Route) => Promise<void>,
  switches: Partial<DemoSwitches> = { value: '1' },
): Promise<{ page: Page; requested: string[] }> {
  await setDemoSwitches(switches);
  const firstFrame = await pageScripts();
  const requested: string[] = [];
  const { page } = await session.open('/', {
    prepare: async (context) => {
      await context.route(SCRIPT_PATTERN, async (route) => {
        const url = route.request().url();
        if (firstFrame.has(url)) return route.continue();
        requested.push(url);
        return hold(route);
      });
    },
  });
  return { page, requested };
}

test('the portal paints from the page’s own scripts; the home screen opens when its late code arrives', async () => {
  // No on-demand script is answered before the first paint and the portal's frame: a first
  // frame that needed one would never paint.
  let painted!: () => void;
  const firstPaint = new Promise<void>((resolve) => (painted = resolve));
  const { page, requested } = await openWithHeldCode(async (route) => {
    await firstPaint;
    // The results browser's code comes late; the rest (the navigator, the loading strip's
    // player) at once.
    if (RESULTS_BROWSER.test(route.request().url())) await pause(LATE_MS);
    await route.continue();
  });
  const decoder = page.waitForResponse((response) => /dotlottie-player[^/]*\.wasm$/.test(response.url()));
  // The page paints its own first frame, or (when connectivity answered before that frame)
  // the portal's frame paints the site.
  await page.waitForFunction(FIRST_PAINT, undefined, { timeout: 5000 });
  await page.locator('iframe').waitFor({ state: 'visible' });
  painted();

  // The switch comes while the code is still on its way: the loading strip holds the place.
  await page.getByTestId('screen-loading').waitFor({ state: 'visible', timeout: 5000 });
  // The strip's animation plays (its player is a canvas).
  await page.getByTestId('overlay-loading').locator('canvas').waitFor({ state: 'visible', timeout: 3000 });
  // Its decoder comes from the app's own server under a content-hashed name, kept for good.
  const decoded = await decoder;
  expect(decoded.url()).toMatch(new RegExp(`^${baseUrl}/assets/.*/dotlottie-player\\.[0-9a-f]{32}\\.wasm$`));
  expect([decoded.status(), decoded.headers()['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable']);
  expect(await page.getByTestId('home-carousel').count()).toBe(0);
  await screenshot(page, 'on-demand-home-arriving');

  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: LATE_MS + 5000 });
  expect(await page.getByTestId('screen-loading').count()).toBe(0);
  expect(requested.some((url) => RESULTS_BROWSER.test(url))).toBe(true);

  // The tabs come from the same code: a tile opens them with no further wait.
  await page.getByRole('button', { name: '3D results', exact: true }).click();
  await page.getByText('3D Result List').waitFor({ state: 'visible', timeout: 5000 });
  expect(await page.getByTestId('screen-loading').count()).toBe(0);
});

test('with its code on time the home screen is drawn at once, and no animation player is fetched for it', async () => {
  const { page, requested } = await openWithHeldCode((route) => route.continue());
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 10_000 });
  expect(requested.some((url) => RESULTS_BROWSER.test(url))).toBe(true);
  // The code was fetched while the record's two seconds ran: the loading strip (whose
  // animation would have fetched the player) never stood in for the home screen, and the
  // player is not fetched ahead of a strip that needs it.
  expect(await page.getByTestId('screen-loading').count()).toBe(0);
  expect(requested.filter((url) => PLAYER.test(url))).toEqual([]);
});

test('a decoder that fails to arrive once is fetched again from the app itself, and the animation plays', async () => {
  await setDemoSwitches({ value: '1' });
  const decoders: string[] = [];
  const { page } = await session.open('/', {
    prepare: async (context) => {
      // The results browser's code comes late, so the loading strip and its animation show.
      await context.route(SCRIPT_PATTERN, async (route) => {
        if (RESULTS_BROWSER.test(route.request().url())) await pause(LATE_MS + 3000);
        await route.continue();
      });
      await context.route('**/*.wasm', async (route) => {
        decoders.push(route.request().url());
        if (decoders.length === 1) return route.abort('internetdisconnected');
        return route.continue();
      });
    },
  });
  await page
    .getByTestId('overlay-loading')
    .locator('canvas')
    .waitFor({ state: 'visible', timeout: LATE_MS + 3000 });
  // Asked twice, both times of the app's own server: the player's CDN copy is never asked for.
  expect(decoders).toHaveLength(2);
  for (const url of decoders) expect(url.startsWith(`${baseUrl}/assets/`)).toBe(true);
});

test('code that fails to arrive once is fetched again and the home screen opens', async () => {
  let failures = 0;
  const { page } = await openWithHeldCode(async (route) => {
    if (RESULTS_BROWSER.test(route.request().url()) && failures === 0) {
      failures++;
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 15_000 });
  expect(failures).toBe(1);
  expect(await page.getByTestId('screen-loading').count()).toBe(0);
});

test('an animation whose decoder cannot be loaded stays empty, and nothing is asked of another server', async () => {
  const decoderRequests: string[] = [];
  const pageErrors: string[] = [];
  const { page } = await openWithHeldCode(async (route) => {
    // The results browser comes late, so the loading strip's animation is shown meanwhile.
    if (RESULTS_BROWSER.test(route.request().url())) await pause(LATE_MS);
    await route.continue();
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => {
    if (/dotlottie-player[^/]*\.wasm/.test(request.url())) decoderRequests.push(request.url());
  });
  // The app's own decoder fails to arrive.
  await session.context.route(/dotlottie-player[^/]*\.wasm$/, (route) => route.abort('connectionreset'));
  const failed = page.waitForEvent('requestfailed', {
    predicate: (request) => /dotlottie-player[^/]*\.wasm$/.test(request.url()),
    timeout: LATE_MS,
  });

  await page.getByTestId('screen-loading').waitFor({ state: 'visible', timeout: 5000 });
  await failed;
  await screenshot(page, 'on-demand-decoder-failed');

  // The app goes on without the animation; by then the player has given up or tried elsewhere.
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: LATE_MS + 5000 });
  expect(decoderRequests.length).toBeGreaterThan(0);
  expect(decoderRequests.filter((url) => !url.startsWith(`${baseUrl}/`))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

describe('what the app-info record asks for before the navigator’s code arrives is done when it arrives', () => {
  it.each([
    // The record's switch also fetches the results browser's code, which loads the navigation module.
    ['the switch to the home screen', { value: '1' }, 'home-carousel', 0],
    ['the update dialog', { version_code: '1.0.1', is_urgent_update: 0 }, 'update-dialog', 1],
  ] as const)('%s', async (_name, switches, shown, frames) => {
    let navigatorAsked = 0;
    const { page } = await openWithHeldCode(async (route) => {
      if (NAVIGATOR.test(route.request().url())) {
        navigatorAsked++;
        await pause(LATE_MS);
      }
      await route.continue();
    }, switches);
    // The portal page works without the navigator: its frame loads the operator's site.
    await page.frameLocator('iframe').locator('body').waitFor({ state: 'visible', timeout: 5000 });
    // The record has asked (the check's step after its answer); the navigator is not there yet.
    await pastAppInfoStep(page);
    expect(navigatorAsked).toBe(1);
    expect(await page.locator('iframe').count()).toBe(1);
    expect(await page.getByTestId(shown).count()).toBe(0);

    await page
      .getByTestId(shown)
      .first()
      .waitFor({ state: 'visible', timeout: LATE_MS + 10_000 });
    expect(await page.locator('iframe').count()).toBe(frames);
  });
});
