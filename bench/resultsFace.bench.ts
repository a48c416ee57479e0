// What the results face costs a browser on metered data: every byte over the wire (the
// headers and the bodies as served, compressed where the server compresses) from the first
// request until the home page has drawn and settled, when the operator's app-info record
// switches the app from the portal to its native home page. The blank Expo app's load is
// measured in the same run. Both are served by the demo operator (as `npm start` serves the
// app) and opened cold in Chromium at 400 × 800; the figure is the median of a few loads.
import type { Browser, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo/server';
import { launchChromium } from '../scripts/chromium';
import { buildBlankApp } from './blankApp';
import type { Bench } from './types';
import { BENCH_PORT, benchWebBuild, kilobytes } from './webBundles';

const BUDGET = 500 * 1024;
const LOADS = 3;
/** The page has settled when nothing has been fetched for this long. */
const QUIET_MS = 1500;
const SETTLE_TIMEOUT_MS = 30_000;

interface Load {
  bytes: number;
  requests: number;
  /** The largest files, for the report. */
  largest: { url: string; bytes: number }[];
}

/** Waits until no request has been in flight for QUIET_MS. */
async function quiet(page: Page, inFlight: () => number, lastActivity: () => number): Promise<void> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (inFlight() === 0 && Date.now() - lastActivity() >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the page did not settle within ${SETTLE_TIMEOUT_MS / 1000} s`);
}

/** One cold load of `url` in a fresh phone-sized context, until `ready` holds and the network is quiet. */
async function coldLoad(browser: Browser, url: string, ready: (page: Page) => Promise<void>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 2 });
  const files: { url: string; bytes: number }[] = [];
  const pending: Promise<void>[] = [];
  let inFlight = 0;
  let last = Date.now();
  try {
    const page = await context.newPage();
    context.on('request', () => {
      inFlight++;
      last = Date.now();
    });
    const done = (request: import('playwright-core').Request, finished: boolean) => {
      inFlight--;
      last = Date.now();
      if (!finished) return;
      pending.push(
        request.sizes().then(
          (sizes) => {
            files.push({ url: request.url(), bytes: sizes.responseBodySize + sizes.responseHeadersSize });
          },
          () => undefined,
        ),
      );
    };
    context.on('requestfinished', (request) => done(request, true));
    context.on('requestfailed', (request) => done(request, false));
    await page.goto(url, { waitUntil: 'load' });
    await ready(page);
    await quiet(
      page,
      () => inFlight,
      () => last,
    );
    await Promise.all(pending);
    const bytes = files.reduce((sum, file) => sum + file.bytes, 0);
    const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 6);
    return { bytes, requests: files.length, largest };
  } finally {
    await context.close();
  }
}

const median = (list: readonly number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const shortName = (url: string) => new URL(url).pathname.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}/, '');

const resultsFace: Bench = async () => {
  const [appDir, blankDir] = await Promise.all([benchWebBuild(), buildBlankApp('dist/bench-blank-web')]);
  const servers: DemoServer[] = [];
  let browser: Browser | undefined;
  try {
    // The operator's record says "1": two seconds after the portal learns it is online, the
    // app shows the native home page.
    const app = await startDemoServer({ port: BENCH_PORT, webRoot: appDir, switches: { value: '1' } });
    servers.push(app);
    const blank = await startDemoServer({ port: 0, webRoot: blankDir });
    servers.push(blank);
    browser = await launchChromium();

    const home = async (page: Page) => {
      await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: SETTLE_TIMEOUT_MS });
    };
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoad(browser, `${app.url}/`, home));
      blankLoads.push(await coldLoad(browser, `${blank.url}/`, async () => undefined));
    }
    const appBytes = median(appLoads.map((load) => load.bytes));
    const blankBytes = median(blankLoads.map((load) => load.bytes));
    const sample = appLoads.find((load) => load.bytes === appBytes)!;
    const largest = sample.largest.map((file) => `${shortName(file.url)} ${kilobytes(file.bytes)}`).join(', ');
    return [
      {
        name: `Web results face over the wire until Home has settled (${sample.requests} requests; largest: ${largest})`,
        figure: `${kilobytes(appBytes)} against the blank app's ${kilobytes(blankBytes)}`,
        ratio: appBytes / BUDGET,
        goal: 'at most 500 KB (ratio at most 1)',
        met: appBytes <= BUDGET,
      },
    ];
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
};

export default resultsFace;
