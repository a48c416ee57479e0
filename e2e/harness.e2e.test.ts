// The harness keeps browser tests on this machine: a page's request to another host is
// refused before it is sent and recorded for the check that fails the test, and Chromium's
// own traffic (its services, its name lookups for a page's links) stays on loopback too.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isLoopbackHost } from '../src/settings';
import { appSession, baseUrl, launchBrowser, takeOffMachineRequests, touchDrag } from './harness';

const session = appSession();

test('requests to hosts off this machine are refused and recorded; loopback ones go through', async () => {
  const { page } = await session.open('/');
  const outcome = await page.evaluate(async (base) => {
    const tryFetch = (url: string) =>
      fetch(url, { mode: 'no-cors' }).then(
        () => 'answered',
        () => 'refused',
      );
    return {
      offMachine: await tryFetch('https://operator.example/api/user/appinfo'),
      localhostName: await tryFetch(`${base.replace('127.0.0.1', 'localhost')}/api/user/appinfo`),
      own: await tryFetch(`${base}/api/user/appinfo`),
    };
  }, baseUrl);
  // A new tab is held to the same rule.
  const [tab] = await Promise.all([
    session.context.waitForEvent('page'),
    page.evaluate(() => void window.open('https://portal.example/download', '_blank')),
  ]);
  await tab.waitForLoadState().catch(() => undefined);

  expect(outcome).toEqual({ offMachine: 'refused', localhostName: 'answered', own: 'answered' });
  const refused: string[] = [];
  for (let tries = 0; tries < 50 && refused.length < 2; tries += 1) {
    refused.push(...takeOffMachineRequests());
    if (refused.length < 2) await page.waitForTimeout(100);
  }
  // Taken here, so the check after this test passes.
  expect(refused.sort()).toEqual(['https://operator.example/api/user/appinfo', 'https://portal.example/download']);
});

interface NetLogEvent {
  type: number;
  params?: Record<string, unknown>;
}

/** Chromium's net log (--log-net-log): the events by name. Cut short logs are closed first. */
function readNetLog(file: string): { name: string; params: Record<string, unknown> }[] {
  let text = readFileSync(file, 'utf8').trimEnd();
  if (!text.endsWith('}')) text = `${text.replace(/,$/, '')}]}`;
  const log = JSON.parse(text) as { constants: { logEventTypes: Record<string, number> }; events: NetLogEvent[] };
  const names = new Map(Object.entries(log.constants.logEventTypes).map(([name, id]) => [id, name]));
  return log.events.map((e) => ({ name: names.get(e.type) ?? String(e.type), params: e.params ?? {} }));
}

/** "127.0.0.1:8840", "[::1]:80", "http://127.0.0.1:8840" or "https://~notfound" → the host. */
function hostOf(address: string): string {
  const withScheme = /^[a-z]+:\/\//.test(address) ? address : `http://${address}`;
  return new URL(withScheme).hostname;
}

test("Chromium's own traffic stays on this machine: no name but loopback is looked up, nothing else is connected to", async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvan-net-log-'));
  const logFile = path.join(dir, 'net-log.json');
  try {
    const browser = await launchBrowser([`--log-net-log=${logFile}`]);
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(`${baseUrl}/portal/contact`);
      // Hints a browser acts on by itself, without a request the harness's routing would see.
      await page.evaluate(() => {
        for (const [rel, href] of [
          ['dns-prefetch', '//www.youtube.com'],
          ['preconnect', 'https://t.me'],
          ['preconnect', 'https://www.facebook.com'],
        ]) {
          const link = document.createElement('link');
          link.rel = rel;
          link.href = href;
          document.head.append(link);
        }
      });
      await page.hover('a[href*="m.me"]').catch(() => undefined);
      // Chromium's background services start within the first seconds.
      await page.waitForTimeout(3000);
    } finally {
      await browser.close();
    }
    const events = readNetLog(logFile);
    const looked = events
      .filter((e) => e.name === 'HOST_RESOLVER_MANAGER_REQUEST' && typeof e.params.host === 'string')
      .map((e) => hostOf(e.params.host as string));
    const connected = events
      .filter((e) => e.name === 'TCP_CONNECT_ATTEMPT' && typeof e.params.address === 'string')
      .map((e) => hostOf(e.params.address as string));
    // The loopback page itself was looked up and connected to: the log is the real one.
    expect(looked).toContain('127.0.0.1');
    expect(connected).toContain('127.0.0.1');
    // Every other name is mapped to "not found" before any resolver is asked; every request
    // that is not loopback went to the dead proxy on 127.0.0.1.
    expect([...new Set(looked)].filter((host) => !isLoopbackHost(host) && host !== '~notfound')).toEqual([]);
    expect(events.filter((e) => e.name === 'DNS_TRANSACTION' || e.name === 'HOST_RESOLVER_SYSTEM_TASK')).toEqual([]);
    expect([...new Set(connected)].filter((host) => !isLoopbackHost(host))).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a drag reaches the page on a steady beat however busy the page is when its events arrive', async () => {
  const { page } = await session.open('/');
  // A page that keeps its thread busy 30 ms in every 50, as a loaded machine does to the app.
  await page.setContent(`<div id="pad" style="position:fixed;inset:0;touch-action:none"></div>`);
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { times: number[] }).times = times;
    const pad = document.getElementById('pad')!;
    for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
      pad.addEventListener(type, (event) => times.push(event.timeStamp));
    }
    setInterval(() => {
      const start = performance.now();
      while (performance.now() - start < 30);
    }, 50);
  });
  await touchDrag(page, { x: 340, y: 140 }, { x: 60, y: 140 });
  const times = await page.evaluate(() => (window as unknown as { times: number[] }).times);
  // Down, ten moves, up: eleven gaps of one 16 ms frame each, far under the 40 ms at which
  // gesture code takes the finger for stopped.
  expect(times).toHaveLength(12);
  const gaps = times.slice(1).map((t, i) => Math.round(t - times[i]));
  expect(gaps).toEqual(Array(11).fill(16));
});
