// Accessibility of the web build: axe-core on every screen the browser can show, the
// keyboard's walk through the tab bar and the dialogs, and every screen at twice the
// text size on a 320-wide window.
import type { CDPSession, Page } from 'playwright-core';

import { AUTO_PLAY_INTERVAL_MS } from '../src/pages/home/useAutoPlay';
import { TABS, tabIndex } from '../src/shell/tabs';
import { UPDATE_DIALOG_BUTTONS } from '../src/widgets/updateDialogText';
import { seriousAxeFindings } from './axe';
import { appSession, screenshot, setDemoSwitches, type DemoSwitches } from './harness';
import { cutTexts } from './layout';
import { nextFrames, pagerAtRest, pastAppInfoStep } from './waits';

/**
 * Shared by the tests here. A test that needs a second page closes `session.context` first, so
 * routes put on the old context go with it.
 */
const session = appSession();
const { later: LATER, update: UPDATE } = UPDATE_DIALOG_BUTTONS;

/**
 * A locator is looked up afresh on each use and may match several dialogs, as more than one can be
 * open. Playwright refuses to wait or act on several matches, hence `first()` or `last()` wherever
 * one is meant.
 */
const dialog = (page: Page) => page.locator('[role="dialog"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The screen's name stands on both sides of the comparison only so that a failure's diff tells
 * which screen the findings belong to.
 */
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const findings = await seriousAxeFindings(page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/**
 * The switches are set before the page opens, because the app asks for the app-info record as it
 * starts; set later, they could miss that first request.
 */
async function openWith(switches: Partial<DemoSwitches>, options: { offline?: boolean } = {}): Promise<Page> {
  await setDemoSwitches(switches);
  return (await session.open('/', options)).page;
}

async function openHome(): Promise<Page> {
  const page = await openWith({ value: '1' });
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

/**
 * Returns once the bar marks the tab as selected, not once the pages have stopped moving: a caller
 * that measures positions must also wait for `pagerAtRest`. The label goes in as an argument
 * because the waiting function runs in the browser and cannot see this scope.
 */
async function selectTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await page.waitForFunction(
    (label) => document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
    name,
  );
}

/**
 * Offering 1.0.1 against the installed 1.0.0 is what brings the dialog up, and the value "0" keeps
 * the app off its native results face.
 */
async function openUpdateDialog(forced: boolean): Promise<Page> {
  const page = await openWith({ value: '0', version_code: '1.0.1', is_urgent_update: forced ? 1 : 0 });
  await dialog(page).first().waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

/** What has the keyboard focus: its label (or text), whether it is in a dialog, inert or off screen. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Nothing in the page has the focus, as when Tab has moved on to the browser's own controls.
    // Callers that walk with Tab must allow for this null.
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    // Plain values are returned since an element cannot leave the page. The text stands in for the
    // name only when `aria-label` is absent, not when it is empty. `onScreen` looks sideways only,
    // where the neighbouring tabs are drawn: in a 390-wide window a box starting at x = 390 is off
    // screen, one starting at 389 is on.
    return {
      name: el.getAttribute('aria-label') ?? el.textContent,
      tag: el.tagName,
      role: el.getAttribute('role'),
      inDialog: el.closest('[role="dialog"]') !== null,
      inert: el.closest('[inert]') !== null,
      onScreen: box.right > 0 && box.left < window.innerWidth,
    };
  });
}

// Guards the other axe tests: they expect an empty list, which a checker that finds nothing at all
// would also give.
test('the checker sees faults: a modal mark without a dialog role, and amber pairs outside the listed ones', async () => {
  const page = await openHome();
  await page.evaluate(() => {
    const marked = document.createElement('div');
    marked.setAttribute('aria-modal', 'true');
    marked.textContent = 'Marked';
    const pair = document.createElement('div');
    // White on this amber has a contrast of about 1.5 to 1, far under the 4.5 to 1 asked of 14 px
    // text. The fixed place and high z-index keep the app from covering the pair, since axe cannot
    // judge the contrast of hidden text.
    pair.style.cssText =
      'position: fixed; top: 0; left: 0; z-index: 9999; color: #FFFFFF; background: #FFC900; font-size: 14px';
    pair.textContent = 'White on amber, not by design';
    document.body.append(marked, pair);
  });
  // Only the two planted faults are required, so further findings on the page do not fail this
  // test.
  const rules = (await seriousAxeFindings(page)).map((f) => `${f.impact} ${f.rule}`);
  expect(rules).toEqual(expect.arrayContaining(['critical aria-allowed-attr', 'serious color-contrast']));
});

describe('axe finds nothing serious', () => {
  test('on the portal, its offline view and its error view', async () => {
    let page = await openWith({});
    await page.frameLocator('iframe').locator('body').waitFor();
    // Past the app-info check's step: no dialog comes over the portal.
    await pastAppInfoStep(page);
    expect(await dialog(page).count()).toBe(0);
    await expectNoSeriousFindings(page, 'portal');

    // Added after the portal has loaded, so only the step to the results page fails and the app
    // has a working page to leave for its error view.
    await page.context().route('**/portal/results', (route) => route.abort('failed'));
    await page.frameLocator('iframe').getByTestId('nav-results').click();
    await page.getByText('Oops! Page Not Available').waitFor();
    await expectNoSeriousFindings(page, 'error view');
    await session.context.close();

    page = (await session.open('/', { offline: true })).page;
    await page.getByText("You're Offline!").waitFor();
    await expectNoSeriousFindings(page, 'offline view');
  });

  test('on Home and on every tab of the results browser', async () => {
    const page = await openHome();
    await expectNoSeriousFindings(page, 'home');
    await page.getByRole('button', { name: '2D results', exact: true }).click();
    await page.getByTestId('result-box').first().waitFor();
    await expectNoSeriousFindings(page, '2D');
    await selectTab(page, '3D results');
    // The 3D records are known by an accessible name that opens with a date, such as "Dec 18,
    // 2026: ". Waiting for one keeps axe from checking a list that is still empty.
    await page
      .getByRole('group', { name: /^[A-Z][a-z]{2} \d+, \d{4}: / })
      .first()
      .waitFor();
    await expectNoSeriousFindings(page, '3D');
    await selectTab(page, 'Contact');
    await page.getByText('Service Hotlines').waitFor();
    await expectNoSeriousFindings(page, 'contact');
    await selectTab(page, 'Home');
    await expectNoSeriousFindings(page, 'home tab');
  });

  test.each([false, true])('on the update dialog (forced: %p)', async (forced) => {
    const page = await openUpdateDialog(forced);
    await expectNoSeriousFindings(page, forced ? 'forced update dialog' : 'optional update dialog');
  });
});

describe('the keyboard', () => {
  test('Tab never reaches the tabs drawn off screen, and the bar takes arrows, Enter and Space', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: '3D results', exact: true }).click();
    await page.getByTestId('result-box').first().waitFor();

    const stops: string[] = [];
    // Twelve presses may carry the focus out of the page and back in; the presses that land
    // outside are skipped, and each other stop must be neither inert nor off screen.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      if (at === null) continue;
      expect(at).toMatchObject({ inert: false, onScreen: true });
      stops.push(at.name);
    }
    // The 3D list and the selected tab are stops; the hidden tabs' buttons and the other tabs are not.
    expect(stops).toEqual(expect.arrayContaining(['3D results']));
    expect(stops).not.toContain('Open Facebook');
    expect(stops).not.toContain('2D');
    expect(await tab(page, '3D results').getAttribute('aria-selected')).toBe('true');

    await tab(page, '3D results').focus();
    // An arrow moves the focus alone: 3D stays selected until Space or Enter is pressed on the
    // newly focused tab.
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toMatchObject({ name: 'Contact', role: 'tab' });
    expect(await tab(page, '3D results').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press(' ');
    await page.getByText('Service Hotlines').waitFor();
    expect(await tab(page, 'Contact').getAttribute('aria-selected')).toBe('true');

    // The arrows move round the bar as the tab table orders it.
    const contact = tabIndex('contact');
    // The remainder wraps the index at both ends. With four tabs and Contact at index 3, `after`
    // is (3 + 1) % 4 = 0 and `before` is (3 - 1 + 4) % 4 = 2. Adding the length first keeps the
    // left step from going negative at index 0.
    const after = TABS[(contact + 1) % TABS.length].accessibilityLabel;
    const before = TABS[(contact - 1 + TABS.length) % TABS.length].accessibilityLabel;
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toMatchObject({ name: after, role: 'tab' });
    // Two steps left, because the focus stands on `after`: the first returns to Contact, the
    // second reaches `before`.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toMatchObject({ name: before, role: 'tab' });
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (label) =>
        document.querySelector(`[role="tab"][aria-label="${label}"]`)?.getAttribute('aria-selected') === 'true',
      before,
    );
  });

  test.each([false, true])(
    'the update dialog (forced: %p) takes the focus, keeps it, and ignores Escape',
    async (forced) => {
      const page = await openUpdateDialog(forced);
      const box = dialog(page).last();
      expect(await box.getAttribute('aria-modal')).toBe('true');
      const titleId = await box.getAttribute('aria-labelledby');
      // The id is matched as an attribute value, so characters that would need escaping after "#"
      // do no harm. The expected text is the default title of the demo's switches.
      expect(await page.locator(`[id="${titleId}"]`).textContent()).toBe('A new version is ready');
      expect(await focused(page)).toMatchObject({ inDialog: true });

      const seen = new Set<string>();
      // Even steps go forward and odd ones back, so the focus is pushed both ways against the
      // dialog's ends. The names are gathered in a set and sorted before comparing, which makes
      // the result independent of the button that had the focus first.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press(i % 2 === 0 ? 'Tab' : 'Shift+Tab');
        const at = await focused(page);
        expect(at).toMatchObject({ inDialog: true });
        seen.add(at!.name);
      }
      expect([...seen].sort()).toEqual(forced ? [UPDATE] : [LATER, UPDATE].sort());

      await page.keyboard.press('Escape');
      // Gives a close the time to be drawn; counting straight after the key could still find a
      // dialog that was on its way out.
      await nextFrames(page);
      expect(await dialog(page).count()).toBeGreaterThan(0);
      await screenshot(page, `a11y-update-dialog-${forced ? 'forced' : 'optional'}`);
    },
  );

  test('"Later" closes the optional dialog and the focus goes back to where it was', async () => {
    await setDemoSwitches({ version_code: '1.0.1', is_urgent_update: 0 });
    const { page } = await session.open('/');
    // Focused before the dialog comes, so that there is a known element for the focus to return
    // to.
    await page.locator('iframe').focus();
    await dialog(page).first().waitFor({ state: 'visible', timeout: 10_000 });
    // Every online report may open one more dialog: close them all.
    while ((await dialog(page).count()) > 0) {
      const at = await focused(page);
      expect(at).toMatchObject({ inDialog: true });
      // The count is taken before the button is pressed, and the wait is for fewer than that, not
      // for none: with two dialogs open, closing one must end the wait so that the loop can go on
      // to the next.
      const open = await dialog(page).count();
      await dialog(page).last().getByRole('button', { name: LATER }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction((n) => document.querySelectorAll('[role="dialog"]').length < n, open);
    }
    expect(await focused(page)).toMatchObject({ tag: 'IFRAME' });
  });
});

/**
 * Tappables whose 48 × 48 touch area is not all theirs: points 23 above and below the
 * centre must hit the element itself, points 23 to the sides it or a neighbouring tappable.
 */
function smallTouchAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // `elementFromPoint` gives the topmost element at a point, often a child such as a label, so
    // the search climbs to the tappable around it. A point outside the window gives null, and a
    // control so near the edge is therefore listed as small.
    const tappable = (x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest<HTMLElement>('[role="button"], [role="tab"], button') ?? null;
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"], button')) {
      if (el.closest('[inert]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // The points lie 1 px inside a 48 px area. For a button 30 px high centred at y = 600 they
      // are 577 and 623, beyond its drawn box of 585 to 615, so only an enlarged touch area can
      // answer there.
      const own = [tappable(cx, cy - 23), tappable(cx, cy + 23)].every((hit) => hit === el);
      const sides = [tappable(cx - 23, cy), tappable(cx + 23, cy)].every((hit) => hit !== null);
      if (!own || !sides) small.push(el.getAttribute('aria-label') ?? el.textContent ?? '');
    }
    return small;
  });
}

test('every tappable answers over 48 × 48 though drawn smaller: contact buttons, tabs, dialog and portal buttons', async () => {
  let page = await openHome();
  await page.getByRole('button', { name: '2D results', exact: true }).click();
  await selectTab(page, 'Contact');
  await page.getByText('Service Hotlines').waitFor();
  // Touch points are worked out from boxes and then hit-tested, so the pages must have stopped
  // sliding first.
  await pagerAtRest(page);
  expect(await smallTouchAreas(page)).toEqual([]);
  await session.context.close();

  page = await openUpdateDialog(false);
  expect(await smallTouchAreas(page)).toEqual([]);
  await session.context.close();

  page = (await session.open('/', { offline: true })).page;
  await page.getByText("You're Offline!").waitFor();
  expect(await smallTouchAreas(page)).toEqual([]);
});

test('while the system asks for reduced motion the carousel stays on its slide', async () => {
  await setDemoSwitches({ value: '1' });
  const { page } = await session.open('/');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The reload makes the app start with the setting already on; the last part of the test covers a
  // change while it runs.
  await page.reload();
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 10_000 });
  // Each slide becomes a string such as "carousel-page-1@390". Rounding x keeps differences of
  // less than a pixel from counting as movement.
  const slides = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="carousel-page-"]')].map(
        (e) => `${e.getAttribute('data-testid')}@${Math.round(e.getBoundingClientRect().x)}`,
      ),
    );
  const before = await slides();
  // Past a tick (the page's own timer of the interval, set after the carousel's), drawn.
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), AUTO_PLAY_INTERVAL_MS);
  await nextFrames(page);
  expect(await slides()).toEqual(before);

  // The setting turned off while the app runs: the next ticks move it again.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The slides are read again inside the page, as `slides` cannot be called from there, and
  // compared as JSON text because two separate arrays are never equal by `===`. Two intervals
  // leave room for a timer started just after a tick.
  await page.waitForFunction(
    (was) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid^="carousel-page-"]')].map(
          (e) => `${e.getAttribute('data-testid')}@${Math.round(e.getBoundingClientRect().x)}`,
        ),
      ) !== was,
    JSON.stringify(before),
    { timeout: 2 * AUTO_PLAY_INTERVAL_MS },
  );
});

describe('twice the text size on a 320-wide window', () => {
  // Larger than 2^53 - 1, up to which a JavaScript number is exact: read as one, it would print as
  // 9223372036854776000. It is therefore kept as a string here and written without quotes into the
  // answer's hand-made JSON.
  const LONG_ROUND = '9223372036854775807';
  const LONG_NUMBER = '12345678901234567890';

  /** The browser's own default font size, as a user sets it: 32 px is twice the text. */
  async function openAtDoubleText(): Promise<{ page: Page; cdp: CDPSession }> {
    const page = await openHome();
    await page.setViewportSize({ width: 320, height: 640 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    // The route belongs to the context and is in place before the reload, so it outlives that
    // reload and answers the app's first request for the 2D history.
    await page.context().route('**/api/lottery/twodresulthistoryformobile', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"success":true,"message":"Success","data":[{"lastupdateddate":"2026-12-18 16:30:00","winningdata":[{"set":"1","value":"2","winningnumber":"${LONG_NUMBER}","round":${LONG_ROUND}},{"set":"1","value":"2","winningnumber":"45","round":2}]}]}`,
      }),
    );
    await page.reload();
    await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 10_000 });
    return { page, cdp };
  }

  test('no text is cut on any screen, and long rounds and numbers show whole', async () => {
    const { page } = await openAtDoubleText();
    // Proves that the doubled size reached the app's text (36 px, twice 18). Without this, the
    // checks for cut text could pass at the normal size.
    expect(await page.getByText('2D', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize)).toBe('36px');
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, 'a11y-2x-home');

    await page.getByRole('button', { name: '2D results', exact: true }).click();
    await page.getByText(LONG_NUMBER).waitFor();
    // Passes only if each digit of the round survived the parsing of the answer, not just its
    // layout.
    await expect(page.getByText(`Round ${LONG_ROUND}`).isVisible()).resolves.toBe(true);
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, 'a11y-2x-2d');

    // Every tab after 2D, from the app's tab table.
    for (const { accessibilityLabel: name, key } of TABS.slice(tabIndex('2d') + 1)) {
      await selectTab(page, name);
      await pagerAtRest(page);
      expect({ name, cut: await cutTexts(page) }).toEqual({ name, cut: [] });
      await screenshot(page, `a11y-2x-${key}`);
    }
  });

  test('the update dialog holds its texts and buttons', async () => {
    const page = await openWith({ version_code: '1.0.1', is_urgent_update: 0 });
    await page.setViewportSize({ width: 320, height: 640 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    // The dialog is looked for only after this reload, so the one measured was laid out at the
    // doubled size in the narrow window.
    await page.reload();
    await dialog(page).first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await cutTexts(page)).toEqual([]);
    // Taller than the window, the dialog scrolls: both buttons can be brought into view.
    for (const name of [LATER, UPDATE]) {
      const button = dialog(page).last().getByRole('button', { name });
      await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      // The whole button must fit in the 640 px window: at y = 600 a height of 40 passes and a
      // height of 41 fails.
      expect(box.y >= 0 && box.y + box.height <= 640).toBe(true);
    }
    await screenshot(page, 'a11y-2x-update-dialog');
  });
});
