// The web build's first frame against a blank Expo app's: both are exported for the web
// with the project's own Expo and the same tree-shaking flags, given the same compressed
// copies and served by the demo
// operator's server (as `npm start` serves the app: the same compression and caching
// headers), and opened cold in Chromium at 400 × 800. The machine is shared, so loads come
// in pairs taking turns (which app goes first alternates) and the figures are medians: each
// app's median first contentful paint (the app's: its portal page's, in its frame), and the
// median of the pairs' ratios, which a burst of load elsewhere moves less. Also reported: the JavaScript bytes the browser received before
// the portal's first paint, as served.
import { brotliCompressSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo/server';
import { launchChromium } from '../scripts/chromium';
import { buildBlankApp } from './blankApp';
import type { Bench } from './types';
import { BENCH_PORT, benchWebBuild, inlineScripts, kilobytes } from './webBundles';

const GOAL = 1.3;
const FIRST_FRAME_BUDGET = 150 * 1024;
/** Cold loads of each app; ZORVAN_BENCH_LOADS changes it. */
const LOADS = Math.max(3, Number(process.env.ZORVAN_BENCH_LOADS) || 25);
const PAINT_TIMEOUT_MS = 15_000;

interface Load {
  /** First contentful paint, in milliseconds from the start of navigation. */
  paintMs: number;
  /** Bytes of JavaScript received (as served: compressed when the server compresses) before that paint. */
  scriptBytes: number;
  scripts: number;
}

// Run in the page as text, so that nothing the bench's own compiler adds reaches the page.
// The blank app's first contentful paint is its page's own. The app's is the first paint of
// the portal's page in its frame (on the page's clock): the frame that holds the portal, which
// an online user sees first; a paint of the page's own (the offline view's) does not count.
const PAINT = `(() => {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
})()`;
const PORTAL_PAINT = `(() => {
  try {
    const frame = document.querySelector('iframe')?.contentWindow;
    const inFrame = frame?.performance.getEntriesByName('first-contentful-paint')[0];
    if (inFrame) return frame.performance.timeOrigin + inFrame.startTime - performance.timeOrigin;
  } catch {
    // A frame of another origin keeps its timeline to itself.
  }
  return null;
})()`;
// Script files, whether a script element or a preload in the head asked for them.
const scriptsBefore = (paintMs: number) => `(() => performance.getEntriesByType('resource')
  .filter((entry) => (entry.initiatorType === 'script' || (entry.initiatorType === 'link' && /\\.js(\\?|$)/.test(entry.name))) && entry.startTime < ${paintMs})
  .map((entry) => entry.encodedBodySize))()`;

/** One load with an empty cache, in a fresh phone-sized context; `portal`: the app's, measured by its portal. */
async function coldLoad(browser: Browser, url: string, portal = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const script = portal ? PORTAL_PAINT : PAINT;
    const paint = await page.waitForFunction(script, undefined, { timeout: PAINT_TIMEOUT_MS, polling: 50 });
    const paintMs = (await paint.jsonValue()) as number;
    const sizes = (await page.evaluate(scriptsBefore(paintMs))) as number[];
    return { paintMs, scriptBytes: sizes.reduce((sum, size) => sum + size, 0), scripts: sizes.length };
  } finally {
    await context.close();
  }
}

const median = (list: readonly number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const firstPaint: Bench = async () => {
  const [zorvanDir, blankDir] = await Promise.all([benchWebBuild(), buildBlankApp('dist/bench-blank-web')]);
  const servers: DemoServer[] = [];
  /** A demo server serving `webRoot` on `port`. */
  const serve = async (webRoot: string, port: number) => {
    const server = await startDemoServer({ port, webRoot });
    servers.push(server);
    return server;
  };
  let browser: Browser | undefined;
  try {
    // The app's portal address points at BENCH_PORT; the blank app needs no operator.
    const zorvan = await serve(zorvanDir, BENCH_PORT);
    const blank = await serve(blankDir, 0);
    browser = await launchChromium();

    // One load of each first, uncounted: it warms the servers and the browser itself.
    await coldLoad(browser, `${zorvan.url}/`, true);
    await coldLoad(browser, `${blank.url}/`);
    const loads = { zorvan: [] as Load[], blank: [] as Load[] };
    for (let i = 0; i < LOADS; i++) {
      if (i % 2 === 0) {
        loads.zorvan.push(await coldLoad(browser, `${zorvan.url}/`, true));
        loads.blank.push(await coldLoad(browser, `${blank.url}/`));
      } else {
        loads.blank.push(await coldLoad(browser, `${blank.url}/`));
        loads.zorvan.push(await coldLoad(browser, `${zorvan.url}/`, true));
      }
    }

    const zorvanMs = median(loads.zorvan.map((load) => load.paintMs));
    const blankMs = median(loads.blank.map((load) => load.paintMs));
    const pairRatio = median(loads.zorvan.map((load, i) => load.paintMs / loads.blank[i].paintMs));
    const spread = (list: Load[]) => {
      const sorted = list.map((load) => load.paintMs).sort((a, b) => a - b);
      return `${sorted[Math.floor(sorted.length / 4)].toFixed(0)}–${sorted[Math.floor((3 * sorted.length) / 4)].toFixed(0)}`;
    };
    // index.html's inline script comes with the page itself, as brotli serves it.
    const inline = inlineScripts(zorvanDir).reduce((sum, text) => sum + brotliCompressSync(text).length, 0);
    const served = median(loads.zorvan.map((load) => load.scriptBytes)) + inline;
    const inlineNote = inline > 0 ? ` and index.html's inline script, ${kilobytes(inline)}` : '';
    const scripts = median(loads.zorvan.map((load) => load.scripts));
    return [
      {
        name: `Web first contentful paint, the portal's page against a blank Expo app (median of ${LOADS} cold loads each)`,
        figure: `${zorvanMs.toFixed(0)} ms (quartiles ${spread(loads.zorvan)}) against ${blankMs.toFixed(0)} ms (${spread(loads.blank)})`,
        ratio: zorvanMs / blankMs,
        goal: `at most ${GOAL}×`,
        met: zorvanMs <= GOAL * blankMs,
      },
      {
        name: `Web first contentful paint, median of the ${LOADS} pairs' ratios (portal page / blank app)`,
        figure: `${pairRatio.toFixed(2)}×`,
        ratio: pairRatio,
        goal: `at most ${GOAL}×`,
        met: pairRatio <= GOAL,
      },
      {
        name: `Web JavaScript received before the portal's first paint (${scripts} files${inlineNote}), as served`,
        figure: kilobytes(served),
        ratio: served / FIRST_FRAME_BUDGET,
        goal: 'at most 150 KB (ratio at most 1)',
        met: served <= FIRST_FRAME_BUDGET,
      },
    ];
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
};

export default firstPaint;
