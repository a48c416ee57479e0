// The portal page of the web build in Chromium with the demo portal, which the demo operator
// serves from the app's own origin: the portal shows in its frame, the app decides its links,
// gives its pages the bridge, copies through the app's clipboard, starts downloads, and
// shows its own offline and error views.
import { isDeepStrictEqual } from 'node:util';

import type { Browser, BrowserContext, Frame, FrameLocator, Page } from 'playwright-core';

import { MAIL_ADDRESS } from '../demo/portal';
import { demoSettings } from '../src/settings';
import { baseUrl, launchBrowser, newAppPage, resetDemoSwitches, screenshot } from './harness';

/**
 * The final slash matters: the address is compared whole with the frame's URL, is the exact
 * pattern of a held route, and has "hotel" appended directly to it.
 */
const homeUrl = `${baseUrl}/portal/`;
const settings = demoSettings(Number(new URL(baseUrl).port));
const FRAME = 'iframe[title="Portal"]';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still unset when the launch in beforeAll failed; the optional call then keeps
// this hook from adding a second error to the real one.
afterAll(() => browser?.close());
afterEach(() => resetDemoSwitches());

/**
 * What each test gets from openPortal. The context is there for network, permission and new-tab
 * control; all of it is valid only until the test's callback ends, when the context is closed.
 */
interface Portal {
  context: BrowserContext;
  page: Page;
  portal: FrameLocator;
  /** The addresses the app handed to other applications (window.open of the app's page). */
  opened(): Promise<string[]>;
}

/**
 * The app at "/", its portal showing the start page with the bridge in place. Addresses of
 * other hosts answer with a stand-in page, so nothing leaves this machine.
 */
async function openPortal(run: (portal: Portal) => Promise<void>): Promise<void> {
  // The page comes from newAppPage already opened, so the route and the init script below take
  // effect only with the reload that follows them.
  const { context, page } = await newAppPage(browser);
  try {
    await context.route(
      (url) => url.hostname !== new URL(baseUrl).hostname,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
    // Records what the app opens outside; the dialler and Viber have no handler here.
    await page.addInitScript(() => {
      // Init scripts run in each frame of the page. Leaving early in the portal's frame keeps its
      // window.open as it is, so the list holds only what the app's own page opened.
      if (window.top !== window) return;
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      // Taken before the replacement below, which would otherwise call itself, and bound because
      // the browser's open needs the window as its receiver.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        w.opened.push(String(url));
        // Web addresses really open, so a test can wait for the tab. For "tel:" or "viber:" the
        // address is only recorded and null returned, as when a browser opens no window.
        return /^https?:/.test(String(url)) ? open(url, target, features) : null;
      };
    });
    await page.reload({ waitUntil: 'load' });
    // A frame locator is looked up anew at each use, so tests can keep this one while the frame
    // moves from page to page.
    const portal = page.frameLocator(FRAME);
    await portal.locator('body[data-page="start"]').waitFor();
    // The start page's body can be there before the bridge can be called, so both are waited for;
    // a test may then use the bridge at once.
    await portalFrame(page).waitForFunction(() => {
      const bridge = (window as unknown as { zorvan?: { callHandler?: unknown } }).zorvan;
      return typeof bridge?.callHandler === 'function';
    });
    // Reads the list in the page at each call. A reload of the app's page would start it again
    // from empty.
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await run({ context, page, portal, opened });
  } finally {
    await context.close();
  }
}

/**
 * Finds the direct child of the app's page; frames nested inside the portal do not match. Call it
 * again after the frame has been taken away and put back, since an earlier result then belongs to
 * a detached frame.
 */
function portalFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
  if (!frame) throw new Error('the portal frame is not there');
  return frame;
}

/** Waits until `read` gives `expected` (deep equality), for at most 10 s. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const until = Date.now() + 10_000;
  let value = await read();
  while (!isDeepStrictEqual(value, expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  // Also reached when the time has run out: the last value read is compared once more, so a
  // failure shows the difference and not just a timeout.
  expect(value).toEqual(expected);
}

/**
 * Each portal page names itself in its body's data-page. When the page is already shown this
 * returns at once, so it also serves to check that the portal has stayed where it was.
 */
async function showsPage(portal: FrameLocator, id: string): Promise<void> {
  await portal.locator(`body[data-page="${id}"]`).waitFor();
}

/** The portal's about page (the text to copy), with something else on the clipboard. */
async function openAboutWithClipboard(page: Page, portal: FrameLocator): Promise<void> {
  await portal.getByTestId('nav-home').click();
  await portal.getByTestId('menu-about').click();
  await showsPage(portal, 'about');
  // A known text goes in first, so that a copy which does nothing leaves "before" and cannot pass
  // on the remains of an earlier one.
  await page.evaluate(() => navigator.clipboard.writeText('before'));
}

test('the portal shows in its frame at homeUrl, with the bridge object in its pages', async () => {
  await openPortal(async ({ page }) => {
    const frame = portalFrame(page);
    expect(frame.url()).toBe(homeUrl);
    expect(await page.locator(FRAME).getAttribute('allow')).toBe(
      `camera ${new URL(baseUrl).origin}; microphone ${new URL(baseUrl).origin}`,
    );
    await expect(page.getByText("You're Offline!").count()).resolves.toBe(0);
    await screenshot(page, 'portal-start');
  });
});

test('an ordinary link loads in the frame, and a deep page gets the bridge again', async () => {
  await openPortal(async ({ page, portal, opened }) => {
    await portal.getByTestId('link-deep').click();
    await showsPage(portal, 'month');
    expect(portalFrame(page).url()).toMatch(/\/portal\/results\/\d{4}\/[a-z]+$/);
    // Each navigation gives the frame a new window object, so the bridge found on the start page
    // says nothing about this one.
    await portalFrame(page).waitForFunction(() => 'zorvan' in window);
    expect(await opened()).toEqual([]);
    await screenshot(page, 'portal-deep-page');
  });
});

test('every dispatched kind of link opens outside while the portal stays on its page', async () => {
  await openPortal(async ({ context, page, portal, opened }) => {
    await portal.getByTestId('nav-contact').click();
    await showsPage(portal, 'contact');
    const contactUrl = portalFrame(page).url();

    // The third value says whether a real tab follows. It must be true just for web addresses: for
    // the other schemes the recording open returns null, and waiting for a tab would time out.
    const links: [testId: string, address: string, newTab: boolean][] = [
      ['link-messenger', settings.messengerUrl, true],
      ['link-viber', `viber://chat?number=${settings.viberNumber}`, false],
      ['link-facebook', settings.facebookUrl, true],
      ['link-telegram', settings.telegramUrl, true],
      ['link-youtube', settings.youtubeUrl, true],
      ['link-tel', `tel:${settings.hotline1.replace(' ', '')}`, false],
      // No row catches it; no web view loads its scheme.
      ['link-mail', `mailto:${MAIL_ADDRESS}?subject=Zorvan`, false],
    ];
    const expected: string[] = [];
    for (const [testId, address, newTab] of links) {
      // The wait starts before the click, or a tab that opens quickly would be missed.
      const popup = newTab ? context.waitForEvent('page') : null;
      await portal.getByTestId(testId).click();
      expected.push(address);
      // The whole list is compared, not its last entry: after the third link it must hold exactly
      // three addresses in click order, so a link opened twice fails too.
      await eventually(opened, expected);
      if (popup) {
        const tab = await popup;
        await tab.waitForLoadState();
        // The tab reports the address as the browser normalises it, so the settings must hold that
        // form; a bare host without its final slash would come back with one.
        expect(tab.url()).toBe(address);
        await tab.close();
      }
      expect(portalFrame(page).url()).toBe(contactUrl);
    }
    await showsPage(portal, 'contact');
    await screenshot(page, 'portal-links-dispatched');

    // "hotel" on the portal's own site holds "tel": it goes out too, and the portal stays.
    await portal.getByTestId('nav-home').click();
    await showsPage(portal, 'home');
    await portal.getByTestId('link-hotel').click();
    await eventually(opened, [...expected, `${homeUrl}hotel`]);
    await showsPage(portal, 'home');
  });
});

test('navigations started by page scripts and forms go to the same decision', async () => {
  await openPortal(async ({ page, portal, opened }) => {
    const frame = portalFrame(page);
    await frame.evaluate((url) => window.location.assign(url), settings.telegramUrl);
    await eventually(opened, [settings.telegramUrl]);
    // A new window the page asks for loads in the portal's own frame, decided first.
    await frame.evaluate((url) => void window.open(url, '_blank'), `tel:${settings.hotline2.replace(' ', '')}`);
    await eventually(opened, [settings.telegramUrl, `tel:${settings.hotline2.replace(' ', '')}`]);
    await showsPage(portal, 'start');

    // A form whose address holds "apk" becomes the package download.
    const download = page.waitForEvent('download');
    await frame.evaluate(() => {
      const form = document.createElement('form');
      form.action = '/portal/files/apk/zorvan-latest.apk';
      form.method = 'get';
      document.body.appendChild(form);
      // Unlike submit(), requestSubmit() fires the submit event, so a listener for it sees this
      // form as it would one sent by a user. The form must be in the document to be sent.
      form.requestSubmit();
    });
    expect((await download).url()).toBe(`${baseUrl}/portal/files/apk/zorvan-latest.apk`);
    await showsPage(portal, 'start');

    // An ordinary address loads in the frame, not in a tab of its own.
    const tabs = page.context().pages().length;
    await frame.evaluate(() => window.open('/portal/contact', '_blank'));
    await showsPage(portal, 'contact');
    expect(page.context().pages()).toHaveLength(tabs);
  });
});

test('text copied in the portal reaches the clipboard through the app', async () => {
  await openPortal(async ({ page, portal }) => {
    await openAboutWithClipboard(page, portal);
    const invitation = (await portal.getByTestId('copy-text').textContent()) ?? '';
    expect(invitation).toContain('ZORVAN-2026');

    await portal.getByTestId('copy-button').click();
    await eventually(() => page.evaluate(() => navigator.clipboard.readText()), invitation);

    // A copy with nothing selected puts an empty text there.
    await portalFrame(page).evaluate(() => {
      window.getSelection()?.removeAllRanges();
      document.execCommand('copy');
    });
    // The clipboard still held the invitation, so an empty text can only come from this second
    // copy.
    await eventually(() => page.evaluate(() => navigator.clipboard.readText()), '');
    await screenshot(page, 'portal-copied');
  });
});

test('a 1 MB selection copied in the portal reaches the clipboard', async () => {
  await openPortal(async ({ page, portal }) => {
    await openAboutWithClipboard(page, portal);
    const size = 1 << 20;
    const copied = await portalFrame(page).evaluate((length) => {
      const text = document.getElementById('copy-text');
      if (!text) throw new Error('no copy text');
      // The phrase is 22 characters long. For 1,048,576 characters it is repeated 47,663 times,
      // giving 1,048,586, and the last 10 are cut off. The text then ends in "3D", with no space
      // at its end that a selection could drop.
      text.textContent = 'Zorvan 2D 3D results. '.repeat(Math.ceil(length / 22)).slice(0, length);
      const range = document.createRange();
      range.selectNodeContents(text);
      const selection = window.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
      return document.execCommand('copy');
    }, size);
    expect(copied).toBe(true);
    const until = Date.now() + 10_000;
    let length = 0;
    while (length !== size && Date.now() < until) {
      // Only the length leaves the page, so the megabyte is not carried over at each poll or
      // printed by a failure. The "before" put there earlier has length 6 and cannot be taken for
      // the result.
      length = await page.evaluate(async () => (await navigator.clipboard.readText()).length);
      if (length !== size) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(length).toBe(size);
    expect(await page.evaluate(async () => (await navigator.clipboard.readText()).startsWith('Zorvan 2D 3D'))).toBe(
      true,
    );
  });
});

test("the demo portal's script sees zorvanready, and a call made then is answered", async () => {
  await openPortal(async ({ page, portal }) => {
    await portal.locator('html[data-zorvan="ready"]').waitFor();
    await portal.getByTestId('nav-downloads').click();
    await showsPage(portal, 'downloads');
    await portal.locator('html[data-zorvan="ready"]').waitFor();
    const answer = await portalFrame(page).evaluate(
      () =>
        new Promise((resolve) => {
          const w = window as unknown as {
            whenZorvanReady(
              run: (bridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> }) => void,
            ): void;
          };
          // The answer goes to the outer promise's resolve, and evaluate waits for that promise; a
          // call never answered therefore fails the test by timeout.
          w.whenZorvanReady((bridge) => void bridge.callHandler('onRouteChange', '/portal/downloads').then(resolve));
        }),
    );
    expect(answer).toBeNull();
  });
});

test('the "onEvent" call writes the diagnostic line, settles, and starts the picture download', async () => {
  await openPortal(async ({ page, portal }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('onRouteChange image ')) lines.push(message.text());
    });
    await portal.getByTestId('nav-downloads').click();
    await showsPage(portal, 'downloads');
    const picture = `${baseUrl}/portal/files/image/zorvan-qr.jpg`;

    const download = page.waitForEvent('download');
    await portal.getByTestId('bridge-save-picture').click();
    expect((await download).url()).toBe(picture);
    // The script's promise settled with the app's answer.
    await eventually(() => portal.getByTestId('bridge-status').textContent(), `Sent to the app: ${picture}`);
    // Exactly one line, with the address in brackets: a call handled twice would log a second one.
    expect(lines).toEqual([`onRouteChange image [${picture}]`]);
    await screenshot(page, 'portal-bridge-onEvent');

    // Picture and package links are downloads too, and the portal stays where it is.
    for (const [testId, address] of [
      ['link-picture', picture],
      ['link-package', `${baseUrl}/portal/files/apk/zorvan-latest.apk`],
    ]) {
      const next = page.waitForEvent('download');
      await portal.getByTestId(testId).click();
      expect((await next).url()).toBe(address);
      await showsPage(portal, 'downloads');
    }
  });
});

test('a page of the portal gets the camera once the browser allows it', async () => {
  await openPortal(async ({ context, page, portal }) => {
    // A framed page needs two consents: this browser permission for the origin, and the frame's
    // allow attribute, which the first test checks.
    await context.grantPermissions(['camera'], { origin: new URL(baseUrl).origin });
    await portal.getByTestId('nav-home').click();
    await portal.getByTestId('menu-camera').click();
    await showsPage(portal, 'camera');
    await portal.getByTestId('camera-start').click();
    // Waits for either outcome, so a refusal fails at the next line with "denied" in the message
    // and not by running out of time.
    await portal.locator('[data-testid="camera-status"]:is([data-state="granted"], [data-state="denied"])').waitFor();
    await expect(portal.getByTestId('camera-status').getAttribute('data-state')).resolves.toBe('granted');
    await screenshot(page, 'portal-camera');
  });
});

test('offline shows the offline view with "Try Again"; back online the portal is at homeUrl again', async () => {
  await openPortal(async ({ context, page, portal }) => {
    // The portal leaves its start page first; otherwise its return to homeUrl could not be told
    // from staying where it was.
    await portal.getByTestId('link-deep').click();
    await showsPage(portal, 'month');

    await context.setOffline(true);
    await page.getByText("You're Offline!").waitFor();
    await page.getByText('Check your internet connectivity.').waitFor();
    await page.getByText('Try Again').waitFor();
    // The frame is removed, not just covered, so the portal that comes back is a new frame and
    // starts afresh.
    await expect(page.locator(FRAME).count()).resolves.toBe(0);
    await screenshot(page, 'portal-offline');

    await context.setOffline(false);
    await showsPage(page.frameLocator(FRAME), 'start');
    expect(portalFrame(page).url()).toBe(homeUrl);
    await screenshot(page, 'portal-back-online');
  });
});

test('a page that fails to load shows the error view; "Refresh" brings the portal back at homeUrl', async () => {
  await openPortal(async ({ context, page, portal }) => {
    // The pattern must match the whole address, so only the results page itself fails; homeUrl and
    // the deeper result pages still load.
    await context.route('**/portal/results', (route) => route.abort('failed'));
    await portal.getByTestId('nav-results').click();
    await page.getByText('Oops! Page Not Available').waitFor();
    await screenshot(page, 'portal-load-error');

    await context.unroute('**/portal/results');
    await page.getByText('Refresh').click();
    await showsPage(page.frameLocator(FRAME), 'start');
    expect(portalFrame(page).url()).toBe(homeUrl);
  });
});

test('the first load shows its start on the load bar, as later loads do, and the bar goes when it ends', async () => {
  // The portal's first page is held back, answered only on release.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // openPortal cannot serve here: it returns only once the start page is shown, while this route
  // must be in place before the very first load. The fixed width of 400 gives the bar's expected
  // 40.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await context.route(`${homeUrl}`, async (route) => {
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    // The full load event could wait for the portal's frame, which is held back until release, so
    // the test goes on as soon as the app's document is parsed.
    await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
    const bar = page.getByTestId('page-load-bar');
    // Drawn filled, not empty: a tenth of the width, while the page is on its way.
    await bar.waitFor();
    const fill = () =>
      bar.evaluate((el) => Math.round((el.firstElementChild as HTMLElement).getBoundingClientRect().width));
    await eventually(fill, 40);
    await screenshot(page, 'portal-first-load');

    release();
    await page.frameLocator(FRAME).locator('body[data-page="start"]').waitFor();
    await bar.waitFor({ state: 'detached' });
  } finally {
    // Needed when a check above fails before the release: the held request would otherwise still
    // be waiting as the context closes. Resolving a second time does nothing.
    release();
    await context.close();
  }
});
