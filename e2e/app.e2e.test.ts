// The web build in Chromium: the app starts and draws its first screen, its API calls
// reach the demo operator from the page, and the demo portal's scripted parts work.
import type { Browser, Page } from 'playwright-core';

import { threeDHistory, twoDHistory } from '../demo/sampleData';
import { baseUrl, launchBrowser, newAppPage, resetDemoSwitches, screenshot, setDemoSwitches } from './harness';

/**
 * One browser serves every test here. Isolation comes from the contexts: each test closes its own
 * in a finally block, so a failed expectation leaves no page open for the next test.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// `browser` is still undefined when the launch in beforeAll fails, and this hook runs all the
// same; the `?.` keeps a TypeError from being added to the launch error.
afterAll(() => browser?.close());
// The switches are set without naming a page or context, so closing a context is no way to undo
// them. Resetting after failed tests too keeps, for example, the four-second answers of one test
// out of the next.
afterEach(() => resetDemoSwitches());

/**
 * `init` runs inside the page, not in the test process: it is sent over as source text, so it
 * can't use variables of this file and must leave its results on `window`, where `run` reads them
 * back with evaluate.
 */
async function withPage(pagePath: string, run: (page: Page) => Promise<void>, init?: () => void) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    // Has to come before goto, since an init script only takes effect on navigations that follow
    // it.
    if (init) await page.addInitScript(init);
    await page.goto(`${baseUrl}${pagePath}`);
    await run(page);
  } finally {
    await context.close();
  }
}

describe('the app', () => {
  test('loads and draws its first screen', async () => {
    const { context, page } = await newAppPage(browser);
    const errors: string[] = [];
    // 'pageerror' reports uncaught exceptions only; a console.error doesn't fail the test.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      expect(await page.title()).toBe('Zorvan');
      // A missing root counts as 0 children, so the wait keeps polling instead of throwing inside
      // the page.
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      // The portal page, online from its first frame.
      await page.locator('iframe').waitFor({ state: 'visible' });
      await screenshot(page, 'app-first-screen');
      // Compared as a list rather than by length, so a failure prints the messages themselves.
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('starts on the portal page: its offline view until a connection answers, then the portal', async () => {
    const { context, page } = await newAppPage(browser, '/', { offline: true });
    try {
      await page.getByText("You're Offline!").waitFor({ state: 'visible' });
      // isVisible answers at once without waiting; the waitFor on the text before it is what gives
      // the view time to appear.
      await expect(page.getByRole('button', { name: 'Try Again' }).isVisible()).resolves.toBe(true);
      // The monitor's next report says online, and the portal replaces the offline view.
      await context.setOffline(false);
      await page.locator('iframe').waitFor({ state: 'visible' });
      await expect(page.getByText("You're Offline!").count()).resolves.toBe(0);
    } finally {
      await context.close();
    }
  });

  // Installed before any of the page's scripts, in the top document: every text that ever
  // enters the page's DOM is seen, even one that is replaced before it is painted.
  const watchForOfflineView = () => {
    // Init scripts run in child frames as well, the portal's included. Only the top window keeps
    // the list, which is where page.evaluate looks for it.
    if (window.top !== window) return;
    const seen: number[] = [];
    // Set before anything is observed, so an empty list means "watched and saw nothing". Had the
    // script not run, the value would be undefined and the comparison with [] would fail.
    (window as unknown as { offlineViewSeen: number[] }).offlineViewSeen = seen;
    const holds = (node: Node) => (node.textContent ?? '').includes("You're Offline!");
    // Observes `document` because no body exists yet when an init script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        const added = [...record.addedNodes].some(holds);
        // A characterData record has no added nodes, so its target is checked instead. The time
        // pushed is in milliseconds since the navigation began, which tells a failing run when the
        // text showed up.
        if (added || (record.type === 'characterData' && holds(record.target))) seen.push(performance.now());
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };

  test.each([
    ['360 wide', 360, false],
    ['412 wide', 412, false],
    ['412 wide on a slow network (400 kbit/s, 300 ms)', 412, true],
  ])(
    'an online user never sees the offline view at start, %s',
    async (_name, width, slow) => {
      const context = await browser.newContext({ viewport: { width, height: 800 } });
      try {
        const page = await context.newPage();
        await page.addInitScript(watchForOfflineView);
        if (slow) {
          // The limits go through the DevTools protocol and must be in place before goto, or the
          // first load would run at full speed.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.enable');
          // The protocol counts bytes: 400 × 1000 / 8 = 50,000 per second, so a 100 kB script
          // takes about two seconds plus the latency.
          const bytesPerSecond = (400 * 1000) / 8;
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 300,
            downloadThroughput: bytesPerSecond,
            uploadThroughput: bytesPerSecond,
          });
        }
        // 'commit' returns as soon as the navigation is under way, leaving the long wait to the
        // locator below. Its 90 seconds stay under the test's 120, so a stall is reported as that
        // locator's time-out.
        await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
        // The portal's own start page, in its frame: the first frame of an online start.
        await page.frameLocator('iframe').locator('body[data-page="start"]').waitFor({ timeout: 90_000 });
        expect(await page.evaluate(() => (window as unknown as { offlineViewSeen: number[] }).offlineViewSeen)).toEqual(
          [],
        );
      } finally {
        await context.close();
      }
    },
    120_000,
  );

  test('the native screens share the top bar, background, loading strip and the two Outfit faces', async () => {
    // Slow answers keep the 2D list's loading strip up long enough to see it.
    await setDemoSwitches({ value: '1', slowMs: 4000 });
    const { context, page } = await newAppPage(browser);
    try {
      // The native home screen replaces the portal only some time after the app-info answer, hence
      // the generous time-out on the click.
      await page.getByRole('button', { name: '2D results', exact: true }).click({ timeout: 15_000 });
      await page.getByTestId('overlay-loading').first().waitFor({ state: 'visible' });
      const title = page.getByText('2D Result List').first();
      const look = await title.evaluate((el) => ({
        family: getComputedStyle(el).fontFamily,
        regular: document.fonts.check('18px OutfitRegular'),
        medium: document.fonts.check('11px OutfitMedium'),
      }));
      expect(look).toEqual({ family: expect.stringContaining('OutfitRegular'), regular: true, medium: true });
      const bar = await page.getByTestId('top-bar').first().boundingBox();
      // With 0 digits the height may differ from 59 by less than 0.5: 58.6 passes, 59.5 fails. A
      // missing bar gives undefined and fails too.
      expect(bar?.height).toBeCloseTo(59, 0);
      await screenshot(page, 'look-top-bar-loading-strip');
    } finally {
      await context.close();
    }
  });

  test('reaches the three API calls of the demo operator from the page', async () => {
    const { context, page } = await newAppPage(browser);
    try {
      const answers = await page.evaluate(async () => {
        // Defined inside evaluate because it runs in the page, where the relative address resolves
        // to the app's own origin. GET gets no body, as fetch rejects one.
        const call = async (p: string, method: string) => {
          const res = await fetch(`/api/${p}`, {
            method,
            body: method === 'POST' ? '{}' : undefined,
            headers: method === 'POST' ? { 'content-type': 'application/json; charset=utf-8' } : undefined,
          });
          return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
        };
        return {
          appinfo: await call('user/appinfo', 'GET'),
          twoD: await call('lottery/twodresulthistoryformobile', 'POST'),
          threeD: await call('lottery/threedresulthistory', 'POST'),
        };
      });
      for (const answer of Object.values(answers)) {
        expect(answer.status).toBe(200);
        expect(answer.type).toMatch(/^application\/json/);
        expect(answer.body).toEqual(expect.objectContaining({ success: true, message: expect.any(String) }));
      }
      // Relies on the reset after each test: a leftover "value" of "1" would fail here.
      expect(answers.appinfo.body.data).toEqual(expect.objectContaining({ value: '0', version_code: '1.0.0' }));
      expect(answers.twoD.body.data).toEqual(twoDHistory());
      expect(answers.threeD.body.data).toEqual(threeDHistory());
    } finally {
      await context.close();
    }
  });
});

describe('the demo portal site', () => {
  const picture = () => `${baseUrl}/portal/files/image/zorvan-qr.jpg`;

  test('the gallery button hands the absolute picture address to the bridge handler "onEvent"', async () => {
    await withPage(
      '/portal/downloads',
      async (page) => {
        await page.getByTestId('bridge-save-picture').click();
        await expect(page.getByTestId('bridge-status').textContent()).resolves.toContain('Sent to the app');
        // Each call is stored with its full argument list, so a second call or an extra argument
        // fails as well.
        expect(await page.evaluate(() => (window as unknown as { calls: unknown[] }).calls)).toEqual([
          ['onEvent', picture()],
        ]);
      },
      () => {
        // A bridge that is already ready, as a late script finds it.
        const w = window as unknown as { calls: unknown[]; zorvan: object };
        w.calls = [];
        // The comma expression records the call, then returns a resolved promise, so a caller that
        // awaits the handler carries on.
        w.zorvan = { ready: true, callHandler: (...args: unknown[]) => (w.calls.push(args), Promise.resolve(null)) };
      },
    );
  });

  test('without the bridge the gallery button says what it needs', async () => {
    await withPage('/portal/downloads', async (page) => {
      await page.getByTestId('bridge-save-picture').click();
      await expect(page.getByTestId('bridge-status').textContent()).resolves.toMatch(/Zorvan app/);
    });
  });

  test('the copy button copies the invitation as a selection, through the copy event', async () => {
    await withPage(
      '/portal/about',
      async (page) => {
        await page.getByTestId('copy-button').click();
        const text = await page.getByTestId('copy-text').textContent();
        expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([text]);
      },
      () => {
        const w = window as unknown as { copied: string[] };
        w.copied = [];
        // Reads the selection while the event is being handled, before the page can clear it. A
        // copy through navigator.clipboard.writeText fires no copy event and would leave the list
        // empty.
        document.addEventListener('copy', () => w.copied.push(String(window.getSelection())));
      },
    );
  });

  test.each([
    ['granted', true, /Camera allowed/],
    ['denied', false, /Camera not available: NotAllowedError/],
  ])('the camera page reports a %s camera', async (_, grant, message) => {
    const context = await browser.newContext();
    try {
      // Granted before the page opens, and for this origin only; the other row leaves the
      // permission ungranted and expects NotAllowedError.
      if (grant) await context.grantPermissions(['camera'], { origin: baseUrl });
      const page = await context.newPage();
      await page.goto(`${baseUrl}/portal/camera`);
      await page.getByTestId('camera-start').click();
      // Waits for whichever final state comes, so a wrong outcome fails on its text below instead
      // of timing out here.
      await page
        .locator(
          '[data-testid="camera-status"]:is([data-state="granted"], [data-state="denied"], [data-state="unsupported"])',
        )
        .waitFor();
      expect(await page.getByTestId('camera-status').textContent()).toMatch(message);
    } finally {
      await context.close();
    }
  });
});
