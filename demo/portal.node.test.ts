// The portal site: its ordinary pages must load inside the app's web view, so their
// addresses contain none of the texts that send a link elsewhere; its special links
// must each reach the row of the link table they are meant for; nothing links nowhere.
import { parse } from 'node-html-parser';

import { DISPATCH_TEXTS, navigationAction } from '../src/lib/linkRules';
import { DEMO_PORT } from '../src/settings';
import { HOTEL_PATH, LEAVING_PATHS, MAIL_ADDRESS, ordinaryPagePaths, PACKAGE_PATH, PICTURE_PATH } from './portal';
import { startDemoServer, type DemoServer } from './server';

/** The first text of the link table an address contains, as the app tries them. */
const dispatchOf = (address: string) => DISPATCH_TEXTS.find((text) => address.includes(text));

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

test.each(ordinaryPagePaths())('the ordinary page %s loads in the web view', async (p) => {
  for (const origin of [`http://127.0.0.1:${DEMO_PORT}`, server.url]) {
    expect(dispatchOf(`${origin}${p}`)).toBeUndefined();
  }
  const res = await fetch(`${server.url}${p}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
});

test('every link of the site works, and each special one reaches its row of the link table', async () => {
  const ordinary = new Set(ordinaryPagePaths());
  const special = new Map<string, string>();
  const schemeOnly: string[] = [];
  const pages = [...ordinary, HOTEL_PATH];
  for (const p of pages) {
    const html = parse(await (await fetch(`${server.url}${p}`)).text());
    const addresses = [
      ...html.querySelectorAll('a[href], link[href]').map((el) => el.getAttribute('href')!),
      ...html.querySelectorAll('img[src], script[src]').map((el) => el.getAttribute('src')!),
    ];
    for (const address of addresses) {
      const url = new URL(address, `${server.url}${p}`);
      const row = dispatchOf(url.href);
      if (url.origin === server.url) {
        expect((await fetch(url)).status).toBe(200);
        if (row === undefined) continue;
        // Only these addresses of the site itself leave the web view.
        expect(LEAVING_PATHS).toContain(url.pathname);
      } else if (row === undefined) {
        // Another site's address leaves the web view by a row, or by a scheme no web view loads.
        expect(navigationAction({ url: url.href, isTopFrame: true, byUserTap: true })).toBe('external');
        schemeOnly.push(url.href);
        continue;
      }
      special.set(url.href, row!);
    }
  }
  const rows = new Set(special.values());
  expect([...rows].sort()).toEqual([...DISPATCH_TEXTS].sort());
  expect(special.get(`${server.url}${PICTURE_PATH}`)).toBe('image');
  expect(special.get(`${server.url}${PACKAGE_PATH}`)).toBe('apk');
  expect(special.get(`${server.url}${HOTEL_PATH}`)).toBe('tel');
  const schemes = [...special.keys()].map((href) => new URL(href).protocol);
  expect(schemes).toEqual(expect.arrayContaining(['tel:', 'viber:', 'https:']));
  expect(schemeOnly).toEqual([`mailto:${MAIL_ADDRESS}?subject=Zorvan`]);
});

test('the deep page lists the days of its month, and an unknown month is not found', async () => {
  const page = parse(await (await fetch(`${server.url}/portal/results/2026/december`)).text());
  expect(page.querySelectorAll('.day').length).toBeGreaterThan(10);
  expect(page.querySelector('h1')?.text).toBe('2D results, December 2026');
  expect((await fetch(`${server.url}/portal/results/2031/december`)).status).toBe(404);
  expect((await fetch(`${server.url}/portal/results/2026/smarch`)).status).toBe(404);
});
