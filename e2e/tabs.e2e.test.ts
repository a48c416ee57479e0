// The native results browser in the web build: the home tiles, the four tabs (tapped and
// swiped), the contact page's hotline row, and the no-internet page while offline. The app
// reaches it only through the operator's app-info switch, as on a phone.
import type { Locator, Page } from 'playwright-core';

import { TABS } from '../src/shell/tabs';
import { appSession, screenshot, setDemoSwitches, touchDrag, touchTap, whenStill } from './harness';

const session = appSession();

/** The tabs as a screen reader names them, from the app's tab table. */
const TAB_NAMES = TABS.map((entry) => entry.accessibilityLabel);
type TabName = (typeof TAB_NAMES)[number];

const tab = (page: Page, name: TabName) => page.getByRole('tab', { name, exact: true });

/** The tab drawn as selected; there must be exactly one. */
async function selectedTab(page: Page): Promise<TabName> {
  const selected: TabName[] = [];
  for (const name of TAB_NAMES) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  expect(selected).toHaveLength(1);
  return selected[0];
}

async function waitForSelectedTab(page: Page, name: TabName): Promise<void> {
  await page.waitForFunction(
    (label) => document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
  expect(await selectedTab(page)).toBe(name);
}

/** Opens the app with the operator's switch to the native face and waits for the home page. */
async function openHome(): Promise<Page> {
  await setDemoSwitches({ value: '1' });
  const opened = await session.open();
  await opened.page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 10_000 });
  return opened.page;
}

/** From the home page, the tile opens the tabs page on its tab. */
async function openTabs(tile: '2D results' | '3D results'): Promise<Page> {
  const page = await openHome();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await waitForSelectedTab(page, tile);
  return page;
}

/**
 * Waits (at most 5 s) until a text of the page lies fully within the window: the tab shown, not
 * a neighbour, once the pager's slide has ended however long a busy machine makes it.
 */
async function waitUntilOnScreen(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const el = [...document.querySelectorAll('body *')].find((d) => d.textContent === t && d.childElementCount === 0);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    },
    text,
    { timeout: 5000 },
  );
}

/** A finger dragged sideways across the page at height y. */
function swipe(page: Page, fromX: number, toX: number, y = 650): Promise<void> {
  return touchDrag(page, { x: fromX, y }, { x: toX, y });
}

/** The boxes of `locators` once the pager has come to rest. */
function restingBoxes(
  page: Page,
  locators: Locator[],
): Promise<{ x: number; y: number; width: number; height: number }[]> {
  return whenStill(page, 'The boxes', () =>
    Promise.all(locators.map(async (locator) => (await locator.boundingBox())!)),
  );
}

/** The carousel's pages drawn, each with its left edge ("carousel-page-0@10"), which change when it slides. */
function carouselPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="carousel-page-"]')].map(
      (e) => `${e.getAttribute('data-testid')}@${Math.round(e.getBoundingClientRect().x)}`,
    ),
  );
}

/** The carousel's pages once it is at rest on one of them, at the column's left edge. */
function restingCarousel(page: Page): Promise<string[]> {
  return whenStill(
    page,
    'The carousel',
    () => carouselPages(page),
    (pages) => pages.some((drawn) => drawn.endsWith('@10')),
  );
}

test('the home tiles open the tabs page on the 2D and on the 3D tab, with the tab bar along the bottom', async () => {
  const page = await openHome();
  await screenshot(page, 'tabs-home-screen');

  await page.getByRole('button', { name: '3D results', exact: true }).click();
  await waitForSelectedTab(page, '3D results');
  await page.getByText('3D Result List').waitFor({ state: 'visible' });
  await waitUntilOnScreen(page, '3D Result List');
  await screenshot(page, 'tabs-3d-from-tile');

  // The bar: full width, 59 high, at the bottom edge, its tabs of equal width.
  const bar = await page.getByRole('tablist').boundingBox();
  expect(bar).toEqual({ x: 0, y: 800 - 59, width: 400, height: 59 });
  for (const name of TAB_NAMES) {
    const box = (await tab(page, name).boundingBox())!;
    expect(box.width).toBeCloseTo(400 / TAB_NAMES.length, 0);
    expect(box.height).toBeCloseTo(55, 0);
  }

  // The Home tab's own tile replaces the tabs page with one on the 2D tab.
  await tab(page, 'Home').click();
  await waitForSelectedTab(page, 'Home');
  await page.getByRole('button', { name: '2D results', exact: true }).click();
  await waitForSelectedTab(page, '2D results');
  await page.getByText('2D Result List').waitFor({ state: 'visible' });
  await waitUntilOnScreen(page, '2D Result List');
  await screenshot(page, 'tabs-2d-from-tile');
});

test('tapping and swiping move between the tabs; a swipe on the carousel moves only the carousel', async () => {
  const page = await openTabs('2D results');

  await tab(page, 'Contact').click();
  await waitForSelectedTab(page, 'Contact');
  await page.getByText('Service Hotlines').waitFor({ state: 'visible' });
  await waitUntilOnScreen(page, 'Service Hotlines');

  // Swiping right goes back one tab at a time.
  await swipe(page, 60, 340);
  await waitForSelectedTab(page, '3D results');
  await waitUntilOnScreen(page, '3D Result List');
  await screenshot(page, 'tabs-swiped-to-3d');
  await swipe(page, 60, 340);
  await waitForSelectedTab(page, '2D results');
  await swipe(page, 60, 340);
  await waitForSelectedTab(page, 'Home');
  expect((await restingBoxes(page, [page.getByTestId('home-carousel')]))[0].x).toBe(10);

  // On Home, a swipe across the carousel turns the carousel and leaves the tab as it is. A
  // touch first gives the auto-play a fresh 5 s, so no timed slide (800 ms) is under way
  // while the finger moves, and the carousel's pages are read once they are at rest.
  await touchTap(page, { x: 200, y: 140 });
  const before = await restingCarousel(page);
  await swipe(page, 340, 60, 140);
  const after = await restingCarousel(page);
  expect(await selectedTab(page)).toBe('Home');
  expect(after).not.toEqual(before);

  // Swiping left goes on to 2D.
  await swipe(page, 340, 60);
  await waitForSelectedTab(page, '2D results');
});

test('the carousel moves on by itself every 5 seconds', async () => {
  const page = await openHome();
  const start = await carouselPages(page);
  await page.waitForFunction(
    (first) =>
      [...document.querySelectorAll('[data-testid^="carousel-page-"]')]
        .map((e) => `${e.getAttribute('data-testid')}@${Math.round(e.getBoundingClientRect().x)}`)
        .join() !== first.join(),
    start,
    { timeout: 8000 },
  );
  // After the 800 ms slide the same picture fills the carousel again, at the column's left edge.
  expect(await restingCarousel(page)).toContain('carousel-page-1@10');
  expect(await page.getByTestId('home-carousel').boundingBox()).toEqual({ x: 10, y: 69, width: 380, height: 150 });
});

test('on Contact each hotline button is 172 × 50 and the row has three equal free spaces', async () => {
  const page = await openTabs('3D results');
  await tab(page, 'Contact').click();
  await waitForSelectedTab(page, 'Contact');
  const first = page.getByRole('button', { name: 'Call 09 450123456', exact: true });
  const second = page.getByRole('button', { name: 'Call 09 780654321', exact: true });
  await first.waitFor({ state: 'visible' });
  const [a, b] = await restingBoxes(page, [first, second]);
  await screenshot(page, 'tabs-contact');

  for (const box of [a, b]) {
    expect(box.width).toBeCloseTo(172, 1);
    expect(box.height).toBeCloseTo(50, 1);
  }
  expect(a.y).toBeCloseTo(b.y, 1);
  // The column runs from 15 to 385: 370 wide, 26 of it free.
  const spaces = [a.x - 15, b.x - (a.x + a.width), 385 - (b.x + b.width)];
  for (const space of spaces) expect(space).toBeCloseTo(26 / 3, 1);

  // The five social buttons in their order, 40 × 40 and 5 apart.
  const labels = ['Open Facebook', 'Open Messenger', 'Open Telegram', 'Open Viber', 'Open YouTube'];
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const label of labels) boxes.push((await page.getByRole('button', { name: label, exact: true }).boundingBox())!);
  boxes.forEach((box, i) => {
    expect(box.width).toBeCloseTo(40, 1);
    expect(box.height).toBeCloseTo(40, 1);
    if (i > 0) expect(box.x - (boxes[i - 1].x + 40)).toBeCloseTo(5, 1);
  });
});

test('going offline shows the no-internet page; coming back shows the same tab, fetched afresh', async () => {
  const page = await openTabs('3D results');
  await page.getByText('3D Result List').waitFor({ state: 'visible' });

  await session.context.setOffline(true);
  await page.getByText('No Internet', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  expect(await page.getByRole('tab').count()).toBe(0);
  await screenshot(page, 'tabs-offline');

  const refetch = page.waitForRequest((r) => r.url().endsWith('/api/lottery/threedresulthistory'), { timeout: 15_000 });
  await session.context.setOffline(false);
  await waitForSelectedTab(page, '3D results');
  await refetch;
  await page.getByText('3D Result List').waitFor({ state: 'visible' });
  expect(await page.getByText('No Internet', { exact: true }).count()).toBe(0);
  await screenshot(page, 'tabs-back-online');
});
