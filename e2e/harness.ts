// What every browser test shares: the address of the demo operator serving the web build
// (started by globalSetup), Chromium, a phone-sized page of the app, screenshots and the
// operator's switches. No page a test opens reaches off this machine: every request to a
// host that is not loopback is refused, and the test that made it fails.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import type { DemoSwitches } from '../demo/switches';
import { launchChromium } from '../scripts/chromium';
import { isLoopbackHost } from '../src/settings';

export type { DemoSwitches } from '../demo/switches';

function readBaseUrl(): string {
  const url = process.env.ZORVAN_E2E_URL;
  if (!url) throw new Error('ZORVAN_E2E_URL is not set: run the browser tests with `npm run e2e`.');
  return url.replace(/\/+$/, '');
}

/** The demo operator serving the web build, such as http://127.0.0.1:8797 (no trailing slash). */
export const baseUrl: string = readBaseUrl();

export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

/**
 * Chromium from CHROMIUM_PATH or PATH (`chromium`, `chromium-browser`), launched headless.
 * It has a fake camera, so pages that ask for one see a device once permission is granted.
 * Every context it opens refuses addresses off this machine (see refuseOffMachine).
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await launchChromium(['--use-fake-device-for-media-stream', ...extraArgs]);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: Parameters<Browser['newContext']>[0]) => {
    const context = await newContext(options);
    await refuseOffMachine(context);
    return context;
  };
  browser.newPage = () => {
    throw new Error('open pages through browser.newContext(), which keeps them on this machine');
  };
  return browser;
}

/** Requests refused since the last test ended: addresses off this machine. */
const offMachine: string[] = [];

/** True for a web address whose host is not this machine. */
export function isOffMachine(url: URL): boolean {
  return /^(https?|wss?):$/.test(url.protocol) && !isLoopbackHost(url.hostname);
}

/** Takes the refused addresses recorded so far, so that a test of the refusal can look at them. */
export function takeOffMachineRequests(): string[] {
  return offMachine.splice(0);
}

// Registered for every test file that uses the harness: a test whose pages asked for an
// address off this machine fails, naming the addresses.
afterEach(() => {
  const made = takeOffMachineRequests();
  if (made.length > 0) {
    throw new Error(`The test asked for addresses off this machine (refused): ${[...new Set(made)].join(', ')}`);
  }
});

/**
 * Refuses, in every page of `context` (new tabs too), each request to a host that is not
 * loopback, and records it for the check after the test. Routes a test adds later run
 * first, so a test may still answer such an address itself with a stand-in.
 */
export async function refuseOffMachine(context: BrowserContext): Promise<void> {
  await context.route(isOffMachine, (route: Route) => {
    offMachine.push(route.request().url());
    return route.abort('blockedbyclient');
  });
}

/**
 * The app's own files (its page, scripts, styles, fonts and pictures) are what an installed
 * app carries with it; an offline page still gets them, and nothing else.
 */
function isAppFile(url: URL, resourceType: string): boolean {
  if (url.origin !== new URL(baseUrl).origin) return false;
  if (/^\/(api|portal|demo)(\/|$)/.test(url.pathname)) return false;
  if (resourceType === 'fetch' || resourceType === 'xhr') return /\.[a-z0-9]+$/i.test(url.pathname);
  return true;
}

/**
 * A new phone-sized context (400 × 800, touch) with clipboard access on the app's origin,
 * and a page that has opened `baseUrl + path` and finished loading.
 *
 * With `offline`, the page starts without a network: the browser reports itself offline
 * and every request fails, except the app's own files. `context.setOffline(false)` brings
 * the network back.
 */
export interface AppPageOptions {
  offline?: boolean;
  /** The window's size in CSS pixels (default 400 × 800). */
  viewport?: { width: number; height: number };
  /** The browser's text size, as a multiple of the normal 16 px (default 1). */
  textScale?: number;
  /** Runs on the new context before the app loads (to route its requests, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

export async function newAppPage(
  browser: Browser,
  pagePath = '/',
  options: AppPageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 400, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    offline: options.offline === true,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });

  if (options.offline) {
    let offline = true;
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (value: boolean) => {
      offline = value;
      await setOffline(value);
    };
    await context.route('**/*', async (route: Route) => {
      const request = route.request();
      // Addresses off this machine go on to the refusal that records them.
      if (!offline || isOffMachine(new URL(request.url()))) return route.fallback();
      if (!isAppFile(new URL(request.url()), request.resourceType())) return route.abort('internetdisconnected');
      // Fetched outside the browser, whose own network is off.
      const answer = await fetch(request.url(), { method: request.method(), headers: await request.allHeaders() });
      await route.fulfill({
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        body: Buffer.from(await answer.arrayBuffer()),
      });
    });
  }

  await options.prepare?.(context);
  const page = await context.newPage();
  if (options.textScale !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * options.textScale) } });
  }
  await page.goto(`${baseUrl}${pagePath.startsWith('/') ? pagePath : `/${pagePath}`}`, { waitUntil: 'load' });
  return { context, page };
}

/**
 * The usual life of a test file: one browser for the file, one app page at a time. After
 * every test the page's context is closed and the demo operator's switches are reset.
 */
export function appSession() {
  let browser: Browser | undefined;
  let current: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    await current?.close();
    current = undefined;
    await resetDemoSwitches();
  });
  return {
    /** Opens the app (see newAppPage) as this test's page. */
    async open(pagePath = '/', options: AppPageOptions = {}) {
      const opened = await newAppPage(browser!, pagePath, options);
      current = opened.context;
      return opened;
    },
    /** The context of the page the test opened. */
    get context(): BrowserContext {
      if (!current) throw new Error('no app page is open in this test');
      return current;
    },
  };
}

export interface Point {
  x: number;
  y: number;
}

/** Milliseconds between a finger's events: one frame at 60 Hz. */
const TOUCH_BEAT_MS = 16;

/**
 * One finger dragged from `from` to `to` in `steps` even moves, as on a phone, and lifted while
 * still moving. Every event carries its own time on a steady 16 ms beat, and the page reads the
 * finger's speed from those times, not from when the events reach it. The carousel pages by
 * the speed at the lift (PanResponder's velocity, from the touches' times), and a busy machine
 * can deliver events far apart; without their own times a drag would then read as a slow or
 * stopped finger and spring back.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Input.dispatchTouchEvent takes seconds since the epoch; Chromium makes it the event's timeStamp.
  const start = Date.now() / 1000;
  const at = (beat: number) => start + (beat * TOUCH_BEAT_MS) / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
    for (let i = 1; i <= steps; i++) {
      // Room for the page to draw between moves; the speed it reads comes from the times above.
      await page.waitForTimeout(TOUCH_BEAT_MS);
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
  } finally {
    await cdp.detach();
  }
}

/** A finger put down and lifted at one point, one beat later. */
export async function touchTap(page: Page, point: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: start });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: start + TOUCH_BEAT_MS / 1000,
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * The value `read` gives once it holds still: two reads 100 ms apart agree (and, if given,
 * `atRest` accepts it). At most 5 s, then it throws naming `what`.
 */
export async function whenStill<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  atRest: (value: T) => boolean = () => true,
): Promise<T> {
  let last: string | undefined;
  for (let i = 0; i < 50; i++) {
    const value = await read();
    const now = JSON.stringify(value);
    if (now === last && atRest(value)) return value;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what} did not come to rest within 5 s.`);
}

/** Saves the page as e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

async function control(pathname: string, body: string): Promise<DemoSwitches> {
  const res = await fetch(`${baseUrl}${pathname}`, {
    method: 'POST',
    body,
    headers: { 'content-type': 'application/json' },
  });
  const answer = (await res.json()) as DemoSwitches | { error: string };
  if (!res.ok) throw new Error(`The demo operator refused the switches: ${(answer as { error: string }).error}`);
  return answer as DemoSwitches;
}

/** Merges `partial` into the operator's switches; returns them all. */
export function setDemoSwitches(partial: Partial<DemoSwitches>): Promise<DemoSwitches> {
  return control('/demo/switches', JSON.stringify(partial));
}

/** Returns the operator's switches to the values it started with (the defaults here). */
export function resetDemoSwitches(): Promise<DemoSwitches> {
  return control('/demo/switches/reset', '{}');
}
