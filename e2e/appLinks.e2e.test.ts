// The demo operator's app-link files as a browser reads them from the portal's host: straight
// from the host's root (no redirect), as JSON, naming the app's package with the debug key.
import type { Browser } from 'playwright-core';

import { DEBUG_CERT_SHA256, DEFAULT_APP_ID } from '../src/appLinkSettings';
import { baseUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function read(path: string) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const response = await page.goto(`${baseUrl}${path}`);
    if (!response) throw new Error(`no answer for ${path}`);
    return {
      status: response.status(),
      redirected: response.request().redirectedFrom() !== null,
      contentType: response.headers()['content-type'],
      body: JSON.parse(await response.text()) as unknown,
      // What the browser shows is the file's own text.
      shown: JSON.parse((await page.locator('body').innerText()).trim()) as unknown,
    };
  } finally {
    await context.close();
  }
}

test('assetlinks.json names the package and the debug key for every link of the host', async () => {
  const file = await read('/.well-known/assetlinks.json');
  expect(file).toMatchObject({
    status: 200,
    redirected: false,
    contentType: expect.stringMatching(/^application\/json/),
  });
  expect(file.body).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: DEFAULT_APP_ID, sha256_cert_fingerprints: [DEBUG_CERT_SHA256] },
    },
  ]);
  expect(file.shown).toEqual(file.body);
});

test('apple-app-site-association is JSON under its name without an extension, naming no app without a team', async () => {
  const file = await read('/.well-known/apple-app-site-association');
  expect(file).toMatchObject({
    status: 200,
    redirected: false,
    contentType: expect.stringMatching(/^application\/json/),
  });
  expect(file.body).toEqual({ applinks: { apps: [], details: [] } });
  expect(file.shown).toEqual(file.body);
});
