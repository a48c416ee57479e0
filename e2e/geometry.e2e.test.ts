// Every screen at the widths phones have and at three text sizes: the portal with its
// offline and error views, both forms of the update dialog, Home, 2D, 3D and Contact. Each
// is checked for what a user would see go wrong (texts cut or on top of one another, result
// boxes whose texts leave their halves or differ in arrangement within a list, pictures
// cropped, the rocket over the dialog's title) and saved to e2e/screenshots/ for review.
// One browser; the three text sizes of a width load side by side, each in a context of its own.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { frameWidth } from '../src/widgets/frameWidth';
import { UPDATE_DIALOG_BUTTONS } from '../src/widgets/updateDialogText';
import { baseUrl, launchBrowser, resetDemoSwitches, screenshot, setDemoSwitches, whenStill } from './harness';
import { croppedPictures, cutTexts, overlappingTexts, resultBoxes, rocketOverTitle } from './layout';
import { pagerAtRest } from './waits';

/** Phone and tablet screens by width in points, with a height of a device that wide. */
const SCREENS: readonly (readonly [width: number, height: number])[] = [
  [320, 568],
  [360, 780],
  [375, 667],
  [393, 852],
  [412, 915],
  [430, 932],
  // Tablets, in portrait.
  [600, 960],
  [768, 1024],
];
const TEXT_SIZES = [1, 1.3, 2] as const;

jest.setTimeout(180_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(() => resetDemoSwitches());

interface Opened {
  context: BrowserContext;
  page: Page;
  name: (screen: string) => string;
}

/** The app at `width` × `height` with the browser's text size at `scale` times the normal 16 px. */
async function openAt(width: number, height: number, scale: number): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  return { context, page, name: (screen) => `geometry-${screen}-${width}-${scale}x` };
}

/** Runs `check` at the three text sizes of one screen width, side by side. */
async function atEveryTextSize(width: number, height: number, check: (opened: Opened) => Promise<void>): Promise<void> {
  await Promise.all(
    TEXT_SIZES.map(async (scale) => {
      const opened = await openAt(width, height, scale);
      try {
        await check(opened);
      } finally {
        await opened.context.close();
      }
    }),
  );
}

/** Fonts in, nothing moving: what is measured is what stays on screen. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Every text's place, read until two reads agree.
  await whenStill(page, 'The screen', () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[dir="auto"]')].map((el) => {
        const box = el.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)}`;
      }),
    ),
  );
}

/** The faults every screen is checked for, named by screen. */
async function textFaults(page: Page, screen: string) {
  await settled(page);
  return { screen, cut: await cutTexts(page), overlapping: await overlappingTexts(page) };
}

const noTextFaults = (screen: string) => ({ screen, cut: [], overlapping: [] });

async function selectTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForFunction(
    (label) => document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
  await pagerAtRest(page);
}

/** The boxes of the list shown: all in one arrangement and one width, and each sound. */
async function expectSoundBoxes(page: Page, list: '2D' | '3D') {
  const report = await resultBoxes(page, list === '2D');
  expect({ list, faults: report.faults }).toEqual({ list, faults: [] });
  expect(report.arrangements.length).toBeGreaterThan(0);
  expect({ list, arrangements: [...new Set(report.arrangements)].length }).toEqual({ list, arrangements: 1 });
  expect({ list, widths: report.widths.length }).toEqual({ list, widths: 1 });
  return report;
}

/** The result boxes keep to the screens' column: the whole width on a phone, the middle on a tablet. */
async function expectBoxesInColumn(page: Page, list: '2D' | '3D', width: number) {
  const column = frameWidth(width);
  const [left, right] = await page.evaluate(() => {
    // The boxes on the screen (a pager keeps its other tabs' lists beside it, off the screen).
    const boxes = [...document.querySelectorAll('[data-testid="result-box"]')]
      .map((el) => el.getBoundingClientRect())
      .filter((b) => b.right > 0 && b.left < window.innerWidth && b.bottom > 0 && b.top < window.innerHeight);
    return [Math.min(...boxes.map((b) => b.left)), Math.max(...boxes.map((b) => b.right))];
  });
  expect({ list, inColumn: left >= (width - column) / 2 - 0.5 && right <= (width + column) / 2 + 0.5 }).toEqual({
    list,
    inColumn: true,
  });
}

describe.each(SCREENS)('at %p × %p', (width, height) => {
  test('Home, 2D, 3D and Contact', async () => {
    await setDemoSwitches({ value: '1' });
    await atEveryTextSize(width, height, async ({ page, name }) => {
      await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await textFaults(page, 'home')).toEqual(noTextFaults('home'));
      expect(await croppedPictures(page, '[role="button"][aria-label$=" results"]')).toEqual([]);
      await screenshot(page, name('home'));

      await page.getByRole('button', { name: '2D results', exact: true }).click();
      await page.getByTestId('result-box').first().waitFor();
      expect(await textFaults(page, '2D')).toEqual(noTextFaults('2D'));
      await expectSoundBoxes(page, '2D');
      await expectBoxesInColumn(page, '2D', width);
      await screenshot(page, name('2d'));

      await selectTab(page, '3D results');
      await page
        .getByRole('group', { name: /^[A-Z][a-z]{2} \d+, \d{4}: / })
        .first()
        .waitFor();
      expect(await textFaults(page, '3D')).toEqual(noTextFaults('3D'));
      await expectSoundBoxes(page, '3D');
      await expectBoxesInColumn(page, '3D', width);
      await screenshot(page, name('3d'));

      await selectTab(page, 'Contact');
      await page.getByText('Service Hotlines').waitFor();
      expect(await textFaults(page, 'contact')).toEqual(noTextFaults('contact'));
      await screenshot(page, name('contact'));
    });
  });

  test('the portal, its error view and its offline view', async () => {
    await atEveryTextSize(width, height, async ({ page, context, name }) => {
      await page.frameLocator('iframe').locator('body[data-page="start"]').waitFor();
      expect(await textFaults(page, 'portal')).toEqual(noTextFaults('portal'));
      await screenshot(page, name('portal'));

      await context.route('**/portal/results', (route) => route.abort('failed'));
      await page.frameLocator('iframe').getByTestId('nav-results').click();
      await page.getByText('Oops! Page Not Available').waitFor();
      expect(await textFaults(page, 'error view')).toEqual(noTextFaults('error view'));
      expect(await croppedPictures(page, 'body')).toEqual([]);
      await screenshot(page, name('portal-error'));

      await context.setOffline(true);
      await page.getByText("You're Offline!").waitFor();
      expect(await textFaults(page, 'offline view')).toEqual(noTextFaults('offline view'));
      await screenshot(page, name('portal-offline'));
    });
  });

  test.each([
    ['optional', 0],
    ['forced', 1],
  ])('the %s update dialog', async (form, urgent) => {
    await setDemoSwitches({ version_code: '1.0.1', is_urgent_update: urgent });
    await atEveryTextSize(width, height, async ({ page, name }) => {
      const update = page.locator('[role="dialog"]').getByRole('button', { name: 'Update' });
      await update.waitFor({ state: 'visible', timeout: 15_000 });
      const screen = `${form} dialog`;
      expect(await textFaults(page, screen)).toEqual(noTextFaults(screen));
      // What the rocket draws ends above the title's letters.
      expect(await rocketOverTitle(page)).toBeLessThanOrEqual(0);
      // The first control has the focus; the dialog's own frame draws no ring.
      const focus = await page.evaluate(() => {
        const frame = document.querySelector<HTMLElement>('[role="dialog"]')!;
        return {
          onControl: document.activeElement?.getAttribute('role') === 'button',
          label: document.activeElement?.getAttribute('aria-label'),
          frameOutline: getComputedStyle(frame).outlineStyle,
        };
      });
      expect(focus).toEqual({
        onControl: true,
        label: urgent ? UPDATE_DIALOG_BUTTONS.update : UPDATE_DIALOG_BUTTONS.later,
        frameOutline: 'none',
      });
      await screenshot(page, name(`dialog-${form}`));
    });
  });
});

test('on a 2× screen every dash of the Contact rule covers the same device pixels', async () => {
  await setDemoSwitches({ value: '1' });
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
    await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: '2D results', exact: true }).click();
    await selectTab(page, 'Contact');
    const dashes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="my-separator"]')]
        .filter((rule) => rule.getBoundingClientRect().left >= 0 && rule.getBoundingClientRect().right <= innerWidth)
        .flatMap((rule) => [...rule.children].map((d) => d.getBoundingClientRect()))
        .map((r) => ({ left: r.left * devicePixelRatio, width: r.width * devicePixelRatio })),
    );
    expect(dashes.length).toBeGreaterThan(100);
    // One length in whole device pixels, and one position within the pixel for every dash.
    expect(new Set(dashes.map((d) => d.width.toFixed(3)))).toEqual(new Set(['3.000']));
    const phase = (x: number) => (((x % 1) + 1) % 1).toFixed(3);
    expect(new Set(dashes.map((d) => phase(d.left))).size).toBe(1);
  } finally {
    await context.close();
  }
});
