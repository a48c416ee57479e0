// The scripts the Android web view gives every portal page, in Chromium (Android's web view is
// Chromium), on the demo portal's live room. The pull-to-refresh gate's page side, with a
// stand-in for the web view's gate interface that records the reports, driven by real touch
// input through the DevTools protocol (Input.dispatchTouchEvent); Chromium scrolls the page and
// its boxes itself, so each case also shows that the touch did what the report says the native
// side should allow. And the focused field kept in sight when the keyboard makes the page shorter.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { LIVE_PATH } from '../demo/portal';
import { FOCUSED_FIELD_SCRIPT } from '../src/platform/focusedFieldScript';
import { PULL_GATE_INTERFACE } from '../src/pageScripts/protocol';
import { PULL_GESTURE_SCRIPT } from '../src/platform/pullGestureScript';
import { baseUrl, launchBrowser, screenshot } from './harness';
import { nextFrames } from './waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

interface Room {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function openRoom(width = 390, scripts: string[] = [PULL_GESTURE_SCRIPT]): Promise<Room> {
  const context = await browser.newContext({
    viewport: { width, height: 760 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(
    `window.reports = []; window.${PULL_GATE_INTERFACE} = { report: function (s) { window.reports.push(s); } };`,
  );
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  await page.goto(`${baseUrl}${LIVE_PATH}`, { waitUntil: 'load' });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** One finger from `from` to `to` in `steps` moves, then lifted; the reports it caused. */
async function drag(
  { page, cdp }: Room,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<string[]> {
  await page.evaluate(() => {
    (window as unknown as { reports: string[] }).reports.length = 0;
  });
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => [...(window as unknown as { reports: string[] }).reports]);
}

async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const scrollTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => (el === document.body ? window.scrollY : el.scrollTop));

async function withRoom(run: (room: Room) => Promise<void>, width?: number, scripts?: string[]) {
  const room = await openRoom(width, scripts);
  try {
    await run(room);
  } finally {
    await room.context.close();
  }
}

test('on the long page at its top a downward drag may pull; scrolled down, or dragged up, it may not', async () => {
  await withRoom(async (room) => {
    const { page } = room;
    await page.getByTestId('live-chat').scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, 0));
    const lead = await centre(page, 'live-strip');
    const text = { x: 30, y: lead.y - 60 }; // the lead paragraph, outside every box
    expect(await drag(room, text, { x: 32, y: text.y + 160 })).toEqual(['pending', 'pull']);
    expect(await drag(room, { x: 30, y: 600 }, { x: 30, y: 300 })).toEqual(['pending', 'hold']);
    // That drag scrolled the page itself down: now nothing under any finger may pull.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    expect(await drag(room, { x: 30, y: 300 }, { x: 30, y: 500 })).toEqual(['hold']);
  });
});

test('inside the chat pane: scrolled down it holds and scrolls itself; at its top it may pull', async () => {
  await withRoom(async (room) => {
    const { page } = room;
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('live-chat').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const chat = await centre(page, 'live-chat');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    const before = await scrollTop(page, 'live-chat');
    expect(await drag(room, chat, { x: chat.x, y: chat.y + 90 })).toEqual(['hold']);
    // Chromium scrolled the pane (not the page) towards its top.
    expect(await scrollTop(page, 'live-chat')).toBeLessThan(before);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await screenshot(page, 'pull-gesture-chat-scrolled');

    await page.getByTestId('live-chat').evaluate((el) => el.scrollTo(0, 0));
    expect(await drag(room, chat, { x: chat.x + 2, y: chat.y + 90 })).toEqual(['pending', 'pull']);
  });
});

test.each([320, 390, 600])(
  'at %i px a sideways drag on the strip never pulls, and scrolls the strip',
  async (width) => {
    await withRoom(async (room) => {
      const { page } = room;
      await page.evaluate(() => window.scrollTo(0, 0));
      const strip = await centre(page, 'live-strip');
      // Mostly sideways with some downward drift, as a thumb swipes.
      expect(await drag(room, { x: strip.x + 100, y: strip.y }, { x: strip.x - 120, y: strip.y + 30 })).toEqual([
        'pending',
        'hold',
      ]);
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="live-strip"]')?.scrollLeft ?? 0) > 0,
        undefined,
        { timeout: 3000 },
      );
      // Straight down on the strip is a pull like anywhere else at the top.
      expect(await drag(room, strip, { x: strip.x, y: strip.y + 120 })).toEqual(['pending', 'pull']);
    }, width);
  },
);

test('a second finger holds, and the script runs once however often it is given', async () => {
  await withRoom(async ({ page, cdp }) => {
    await page.evaluate(PULL_GESTURE_SCRIPT);
    await page.evaluate(() => {
      (window as unknown as { reports: string[] }).reports.length = 0;
    });
    const finger = (id: number, x: number) => ({ x, y: 200, id, radiusX: 4, radiusY: 4, force: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(1, 60)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(1, 60), finger(2, 200)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [finger(1, 60), finger(2, 260)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await page.evaluate(() => (window as unknown as { reports: string[] }).reports)).toEqual([
      'pending',
      'hold',
    ]);
  });
});

describe('the field being typed in', () => {
  /** Whether the live room's message field lies wholly inside the visible viewport. */
  const fieldInSight = (page: Page) =>
    page.getByTestId('live-message').evaluate((field) => {
      const box = field.getBoundingClientRect();
      const view = window.visualViewport;
      const top = view ? view.offsetTop : 0;
      const height = view ? view.height : window.innerHeight;
      return box.top >= top && box.bottom <= top + height;
    });

  test.each([
    [320, 568, 260],
    [390, 844, 336],
    [600, 960, 420],
  ])('at %i × %i px stays in sight when the keyboard takes %i px', async (width, height, keyboard) => {
    await withRoom(
      async ({ page }) => {
        await page.setViewportSize({ width, height });
        const field = page.getByTestId('live-message');
        await field.scrollIntoViewIfNeeded();
        // The field sits at the foot of the visible page, where a keyboard covers it.
        await field.evaluate((el) => {
          const box = el.getBoundingClientRect();
          window.scrollBy(0, box.bottom - window.innerHeight + 8);
        });
        await field.focus();
        await page.keyboard.type('Good luck');
        expect(await fieldInSight(page)).toBe(true);
        await page.setViewportSize({ width, height: height - keyboard });
        await page.waitForFunction(
          () => {
            const box = document.querySelector('[data-testid="live-message"]')!.getBoundingClientRect();
            return box.bottom <= window.innerHeight && box.top >= 0;
          },
          undefined,
          { timeout: 3000 },
        );
        expect(await fieldInSight(page)).toBe(true);
        expect(await field.inputValue()).toBe('Good luck');
        await screenshot(page, `keyboard-field-${width}`);
      },
      width,
      [FOCUSED_FIELD_SCRIPT],
    );
  });

  test('is left where it is when it is already in sight, and nothing moves without a focused field', async () => {
    await withRoom(
      async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.setViewportSize({ width: 390, height: 500 });
        // The resize has reached the page's scripts and been drawn.
        await nextFrames(page);
        expect(await page.evaluate(() => window.scrollY)).toBe(0);

        const field = page.getByTestId('live-message');
        await field.scrollIntoViewIfNeeded();
        await field.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await field.focus();
        const before = await page.evaluate(() => window.scrollY);
        await page.setViewportSize({ width: 390, height: 460 });
        // The resize has reached the page's scripts and been drawn.
        await nextFrames(page);
        expect(await page.evaluate(() => window.scrollY)).toBe(before);
      },
      390,
      [FOCUSED_FIELD_SCRIPT],
    );
  });
});
