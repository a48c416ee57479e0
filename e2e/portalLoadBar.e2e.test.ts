// The web build's page-load bar while the portal's frame navigates: it shows from the moment a
// link is followed, through the wait for its answer, as the phones' web views report a load's
// start, and goes when the new page has loaded.
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser, newAppPage, screenshot } from './harness';

const FRAME = 'iframe[title="Portal"]';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The bar's filled width over its whole width, or null while no bar is drawn. */
async function barFill(page: Page): Promise<number | null> {
  const bar = page.getByTestId('page-load-bar');
  if ((await bar.count()) === 0) return null;
  return bar.evaluate((el) => {
    const fill = (el.firstElementChild as HTMLElement).getBoundingClientRect().width;
    return fill / el.getBoundingClientRect().width;
  });
}

test.each([
  ['a tapped link', 'document.querySelector(\'[data-testid="nav-results"]\').click()'],
  ['a page script', "location.assign('/portal/results')"],
  [
    'a form sent',
    "var f = document.createElement('form'); f.action = '/portal/results'; document.body.appendChild(f); f.submit()",
  ],
])('the bar shows while the answer to %s is awaited, and goes once the page has loaded', async (_, start) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  const { context, page } = await newAppPage(browser);
  try {
    const portal = page.frameLocator(FRAME);
    await portal.locator('body[data-page="start"]').waitFor();
    await page.getByTestId('page-load-bar').waitFor({ state: 'detached' });
    // The next page's answer is held back until released.
    await context.route(`${baseUrl}/portal/results**`, async (route) => {
      asked();
      await released;
      await route.continue();
    });

    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame())!;
    await frame.evaluate(start);
    await requested;
    await page.getByTestId('page-load-bar').waitFor();
    // A tenth, as the phones report a load under way, and still so while the answer is awaited:
    // the start page stays, with its bar.
    expect(await barFill(page)).toBeCloseTo(0.1, 2);
    await portal.locator('body[data-page="start"]').waitFor();
    await screenshot(page, 'portal-link-awaited');

    release();
    await portal.locator('body[data-page="results"]').waitFor();
    await page.getByTestId('page-load-bar').waitFor({ state: 'detached' });
  } finally {
    release();
    await context.close();
  }
});
