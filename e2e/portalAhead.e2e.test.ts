// The portal's frame in the browser build starts before the app's code runs and the portal's web
// view takes it over: its page is fetched once, the frame ends in the web view's place with its
// document, the page's first script has the bridge, what the page asks for before the web view
// is there still goes to the app's decision, and a portal that does not answer holds the app's
// code back only briefly.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { baseUrl, launchBrowser, newAppPage, resetDemoSwitches } from './harness';

const homeUrl = `${baseUrl}/portal/`;
const FRAME = 'iframe[title="Portal"]';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => resetDemoSwitches());

/** Opens the app with `prepare` run on its context first; counts the portal's document requests. */
async function openApp(
  prepare: (context: BrowserContext) => Promise<void>,
  run: (page: Page, portalRequests: () => number) => Promise<void>,
): Promise<void> {
  const requests: Request[] = [];
  const { context, page } = await newAppPage(browser, '/', {
    prepare: async (context) => {
      context.on('request', (request) => {
        if (request.isNavigationRequest() && request.url() === homeUrl) requests.push(request);
      });
      await prepare(context);
    },
  });
  try {
    await run(page, () => requests.length);
  } finally {
    await context.close();
  }
}

test("the portal's page is fetched once and shows in the web view's place, hooked", async () => {
  await openApp(
    async () => undefined,
    async (page, portalRequests) => {
      const frame = page.frameLocator(FRAME);
      await frame.locator('body[data-page="start"]').waitFor();
      // The bridge reached the page, and the load bar (told of the load before the web view
      // was there) has ended.
      await frame.locator('html[data-zorvan="ready"]').waitFor();
      await page.getByTestId('page-load-bar').waitFor({ state: 'detached' });
      expect(portalRequests()).toBe(1);

      // One frame, inside the app's own view rather than over the whole page.
      expect(await page.locator(FRAME).count()).toBe(1);
      expect(await page.locator(`#root ${FRAME}`).count()).toBe(1);
      expect(await page.locator(FRAME).evaluate((element) => getComputedStyle(element).position)).toBe('static');
      expect(await page.locator(FRAME).boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 800 });

      // The frame works as the web view: a link of the portal loads in it, decided by the app.
      await frame.getByTestId('nav-results').click();
      await frame.locator('body[data-page="results"]').waitFor();
      expect(portalRequests()).toBe(1);
    },
  );
});

test("a navigation the start page's script asks for goes to the app's decision, whenever it comes", async () => {
  await openApp(
    async (context) => {
      // Records what the app hands to other applications (window.open of the app's page).
      await context.addInitScript(() => {
        if (window.top !== window) return;
        const w = window as unknown as { opened: string[] };
        w.opened = [];
        window.open = (url?: string | URL) => {
          w.opened.push(String(url));
          return null;
        };
      });
      // A start page that goes at once to "hotel", which the app sends to the dialler.
      await context.route(homeUrl, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html><head><script>location.assign('/portal/hotel');</script></head><body data-page="leaving"></body></html>`,
        }),
      );
    },
    async (page) => {
      await page.waitForFunction(
        (address) => (window as unknown as { opened: string[] }).opened.includes(address),
        `${homeUrl}hotel`,
      );
      await page.frameLocator(FRAME).locator('body[data-page="leaving"]').waitFor({ state: 'attached' });
      const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
      expect(frame?.url()).toBe(homeUrl);
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
        `${homeUrl}hotel`,
      ]);
    },
  );
});

test("a form the start page's script sends before the web view is there is sent whole once allowed", async () => {
  const posts: { method: string; body: string | null }[] = [];
  await openApp(
    async (context) => {
      await context.route(homeUrl, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html><body data-page="form"><form method="post" action="/portal/sent"><input name="who" value="start"><button name="go" value="now">Go</button></form><script>document.forms[0].requestSubmit(document.querySelector('button'));</script></body></html>`,
        }),
      );
      await context.route(`${homeUrl}sent`, (route) => {
        posts.push({ method: route.request().method(), body: route.request().postData() });
        return route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<body data-page="sent"></body>',
        });
      });
    },
    async (page) => {
      await page.frameLocator(FRAME).locator('body[data-page="sent"]').waitFor();
      expect(posts).toEqual([{ method: 'POST', body: 'who=start&go=now' }]);
    },
  );
});

test("the start page's first script finds the bridge, and a call it makes then is answered", async () => {
  await openApp(
    async (context) => {
      await context.route(homeUrl, async (route) => {
        const answer = await route.fetch();
        const first = `<script>
window.firstSaw = typeof window.zorvan + '/' + typeof window.ReactNativeWebView;
if (window.zorvan) window.zorvan.callHandler('onRouteChange', location.pathname).then(function (answer) { window.firstAnswer = answer; });
</script>`;
        await route.fulfill({ response: answer, body: (await answer.text()).replace('<head>', `<head>${first}`) });
      });
    },
    async (page) => {
      await page.frameLocator(FRAME).locator('body[data-page="start"]').waitFor();
      const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
      if (!frame) throw new Error('the portal frame is not there');
      expect(await frame.evaluate(() => (window as unknown as { firstSaw: string }).firstSaw)).toBe('object/object');
      // Settled with the app's answer once the app's code is there.
      await frame.waitForFunction(() => 'firstAnswer' in window);
      expect(await frame.evaluate(() => (window as unknown as { firstAnswer: unknown }).firstAnswer)).toBeNull();
    },
  );
});

test('a portal that does not answer holds the app back only briefly: its load bar shows meanwhile', async () => {
  // Opened by hand: the app's page has no load event while its portal frame is loading.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    // The portal's start page never comes.
    await context.route(homeUrl, () => undefined);
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await page.getByTestId('page-load-bar').waitFor();
  } finally {
    await context.close();
  }
});
