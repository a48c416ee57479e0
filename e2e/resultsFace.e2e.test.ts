// The results face as a demanding user meets it: the switch to it on a slow network, the
// update dialog on a small screen at large text and its focus ring, tablets, large text on
// the tab bar, the hotlines and the tiles, and the carousel under a finger. Each test names
// the widths and text sizes it looks at.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  baseUrl,
  launchBrowser,
  resetDemoSwitches,
  screenshot,
  setDemoSwitches,
  touchDrag,
  touchTap,
  whenStill,
} from './harness';
import { croppedPictures, rocketOverTitle } from './layout';

// This limit holds for each test and hook here. The slow-network test alone may wait 30 s for the
// carousel and then 60 s for Home to be whole, so Jest's default of 5 s would cut it off before
// its own, more telling error.
jest.setTimeout(120_000);

let browser: Browser;
/**
 * The context openApp made last. Each call of openApp overwrites it, so a test that opens a second
 * app closes the first context itself; otherwise afterEach would close just the newer one.
 */
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
// The variable is emptied after closing, so a test that fails before it reaches openApp leaves no
// stale context for the next round. The switches are put back once the app's page is gone.
afterEach(async () => {
  await context?.close();
  context = undefined;
  await resetDemoSwitches();
});

interface OpenOptions {
  width: number;
  height: number;
  scale?: number;
  /** Before the app loads: a slow network, a sampler. */
  prepare?: (page: Page) => Promise<void>;
}

/** The app at `width` × `height`, the browser's text size `scale` times the normal 16 px. */
async function openApp({ width, height, scale = 1, prepare }: OpenOptions): Promise<Page> {
  // A new context starts without stored data from an earlier test. hasTouch gives the page touch
  // input, and a device scale of 1 makes a CSS pixel one pixel in screenshots.
  context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The browser's default text size has no Playwright option, so it goes through the DevTools
  // protocol, before the page loads, for the first layout to use it. It is rounded to whole
  // pixels: a scale of 1.3 gives 20.8, so 21 px, and 2 gives 32 px.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  // Must come before goto: init scripts and network limits set later would miss the start of the
  // load.
  await prepare?.(page);
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  return page;
}

/** From Home, the tabs on Contact, its hotlines in view (the pager's slide over). */
async function openContact(page: Page): Promise<void> {
  // Needs Home on screen, as openHome leaves it, since the way to the tabs is the tile's button.
  await page.getByRole('button', { name: '2D results', exact: true }).click();
  await page.getByRole('tab', { name: 'Contact', exact: true }).click();
  // Both hotlines within the window and laid out (the second one takes the first's width
  // when it goes below it).
  await page.waitForFunction(() => {
    // The count is checked as well as the positions, because every() is true for an empty list and
    // would let the wait end before a hotline is drawn. While the pager still slides, the panel's
    // buttons lie partly or wholly outside the window.
    const buttons = document.querySelectorAll(
      '[role="tabpanel"][aria-label="Contact"] [role="button"][aria-label^="Call "]',
    );
    const rects = [...buttons].map((b) => b.getBoundingClientRect());
    return rects.length === 2 && rects.every((r) => r.left >= 0 && r.right <= innerWidth);
  });
  // Buttons inside the window may still be moving or changing width, so left, top and width are
  // followed until they rest. The callers measure gaps and widths right after this.
  await whenStill(page, 'the hotlines', () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label^="Call "]')].map((b) => {
        const r = b.getBoundingClientRect();
        return [r.left, r.top, r.width];
      }),
    ),
  );
}

/**
 * The switches are set before the app opens, because the app reads them as it starts. On return
 * the carousel is visible and the fonts asked for so far have loaded, but pictures may still be on
 * their way.
 */
async function openHome(options: OpenOptions): Promise<Page> {
  await setDemoSwitches({ value: '1' });
  const page = await openApp(options);
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 30_000 });
  // Text measured in a fallback face would have other widths and heights. The promise gives a
  // FontFaceSet, which is of no use outside the page, hence the mapping to undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/**
 * What the page shows, sampled on every frame from the start: the portal, the loading
 * strip (turning, or an empty square), Home whole (its captions' face and every picture it draws in),
 * Home in part, or nothing of these.
 */
function sampleWhatShows(): void {
  // Playwright sends this function to the page as source text, so it can use only what is declared
  // inside it and the page's globals. An init script runs in child frames too, each with its own
  // window and list; the test reads the main frame's list.
  const w = window as unknown as { zorvanSeen: string[] };
  w.zorvanSeen = [];
  // Counts the matching elements that hold an img element, and asks for at least the given number.
  // It looks at the presence of the img, not at its decoded pixels.
  const loaded = (selector: string, least: number) =>
    [...document.querySelectorAll(selector)].filter((el) => el.querySelector('img') !== null).length >= least;
  // The order of the checks decides what an overlap counts as: Home wins over the strip, and the
  // strip over the portal. A portal frame still in the document under the strip is therefore
  // reported as the strip.
  const classify = (): string => {
    if (document.querySelector('[data-testid="home-carousel"]')) {
      const whole =
        loaded('[data-testid="top-bar-logo"]', 1) &&
        loaded('[data-testid="background-picture"]', 1) &&
        loaded('[data-testid^="carousel-page-"]', 3) &&
        loaded('[role="button"][aria-label$=" results"]', 2) &&
        // The face Home's captions are set in (the regular face is loaded when first used).
        document.fonts.check('18px OutfitMedium');
      return whole ? 'home whole' : 'home in part';
    }
    const strip = document.querySelector('[data-testid="screen-loading"] [data-testid="overlay-loading"]');
    if (strip) {
      // Without a canvas or the arriving marker the strip is a bare square. It gets a name of its
      // own so that the test can refuse it.
      const turning = strip.querySelector('canvas, [data-testid="overlay-loading-arriving"]') !== null;
      return turning ? 'loading strip' : 'empty loading strip';
    }
    if (document.querySelector('iframe')) return 'portal';
    return 'nothing';
  };
  const tick = () => {
    const now = classify();
    // Only changes are kept, so frames showing portal, portal, loading strip, home whole, home
    // whole give three entries. The first frame is recorded too, as an empty list has undefined as
    // its last entry.
    if (w.zorvanSeen[w.zorvanSeen.length - 1] !== now) w.zorvanSeen.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

test('on a slow network (400 kbit/s, 400 ms) the switch goes from the portal to a turning strip or straight to Home whole', async () => {
  const page = await openHome({
    width: 393,
    height: 852,
    prepare: async (p) => {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Network.enable');
      // Throughput is given in bytes per second, hence the division by 8: 400 kbit/s is 50,000
      // bytes per second each way. The latency is in milliseconds.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 400,
        downloadThroughput: 400_000 / 8,
        uploadThroughput: 400_000 / 8,
      });
      await p.addInitScript(sampleWhatShows);
    },
  });
  const seenNow = () => page.evaluate(() => (window as unknown as { zorvanSeen: string[] }).zorvanSeen);
  // openHome returns once the carousel is visible, which may be before its pictures are in, so the
  // wait goes on until the sampler has seen Home whole.
  await page
    .waitForFunction(
      () => (window as unknown as { zorvanSeen: string[] }).zorvanSeen.includes('home whole'),
      undefined,
      {
        timeout: 60_000,
      },
    )
    .catch(async (error: unknown) => {
      // A bare timeout would not say where the switch stopped, so the states sampled so far go
      // into the message.
      throw new Error(`Home never showed whole; seen: ${JSON.stringify(await seenNow())} (${String(error)})`);
    });
  const seen = await page.evaluate(() => (window as unknown as { zorvanSeen: string[] }).zorvanSeen);
  // Before the portal's frame there is the page's own first frame ("nothing" of these).
  const afterPortal = seen.slice(seen.indexOf('portal'));
  // If the portal was never sampled, indexOf gives -1 and slice(-1) keeps just the last entry, so
  // this check fails rather than passing on a wrong slice.
  expect(afterPortal[0]).toBe('portal');
  expect(afterPortal[afterPortal.length - 1]).toBe('home whole');
  // Whatever is left after the filter is a state the switch must not pass through: nothing, Home
  // in part or an empty strip. Comparing with an empty list makes a failure print those states.
  // The strip itself may be missing, as on a direct switch.
  expect(afterPortal.filter((s) => !['portal', 'loading strip', 'home whole'].includes(s))).toEqual([]);
});

describe('the update dialog', () => {
  test.each([
    ['optional', 0],
    ['forced', 1],
  ])(
    '%s, at 320 × 568 with 2× text: fits with its rocket, its buttons on one row, clear of the edges',
    async (_form, urgent) => {
      await setDemoSwitches({ version_code: '1.0.1', is_urgent_update: urgent });
      const page = await openApp({ width: 320, height: 568, scale: 2 });
      // "Update" is the button both forms have, so it serves as the sign that the dialog is there.
      await page.locator('[role="dialog"]').getByRole('button', { name: 'Update' }).waitFor({ timeout: 15_000 });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The boxes are read in one call, so they belong to the same layout. An element that is
      // missing makes rect throw instead of giving zeros.
      const box = await page.evaluate(() => {
        const rect = (el: Element | null) => el!.getBoundingClientRect();
        const dialog = rect(document.querySelector('[data-testid="update-dialog"]'));
        const rocket = rect(document.querySelector('[data-testid="update-dialog-rocket"]'));
        const buttons = [...document.querySelectorAll('[data-testid="update-dialog-buttons"] [role="button"]')].map(
          rect,
        );
        // Distances are taken inward from the window's edges, so an overflowing dialog gives a
        // negative number and fails the same check as one that is too close. buttonTops is the
        // number of different rounded tops: buttons at 400.2 and 400.4 both count as 400, which
        // makes one row.
        return {
          rocketTop: rocket.top,
          dialogBottom: innerHeight - dialog.bottom,
          dialogSides: Math.min(dialog.left, innerWidth - dialog.right),
          buttonTops: [...new Set(buttons.map((b) => Math.round(b.top)))].length,
          buttonsInside: buttons.every(
            (b) => b.bottom <= dialog.bottom && b.left >= dialog.left && b.right <= dialog.right,
          ),
          buttonSides: [buttons[0].left - dialog.left, dialog.right - buttons[buttons.length - 1].right],
        };
      });
      expect(box.rocketTop).toBeGreaterThanOrEqual(8);
      expect(box.dialogBottom).toBeGreaterThanOrEqual(8);
      expect(box.dialogSides).toBeGreaterThanOrEqual(8);
      expect(box.buttonTops).toBe(1);
      expect(box.buttonsInside).toBe(true);
      // The Part's 5 from the box's sides ("Later" at the left end, "Update" at the right; a
      // lone "Update" in the middle).
      if (!urgent) expect(box.buttonSides.map(Math.round)).toEqual([5, 5]);
      expect(await rocketOverTitle(page)).toBeLessThanOrEqual(0);
    },
  );

  test('inner margins at 393 × 852: the description at the content’s top, the buttons 5 from the sides', async () => {
    await setDemoSwitches({ version_code: '1.0.1' });
    const page = await openApp({ width: 393, height: 852 });
    await page.locator('[role="dialog"]').getByRole('button', { name: 'Update' }).waitFor({ timeout: 15_000 });
    const margins = await page.evaluate(() => {
      const dialog = document.querySelector('[data-testid="update-dialog"]')!;
      const title = dialog.querySelector('[role="heading"]')!.getBoundingClientRect();
      // The description is taken as the first text in document order that is not the heading, so
      // another text placed before it in the dialog would be measured instead.
      const description = [...dialog.querySelectorAll('[dir="auto"]')].find(
        (el) => el.getAttribute('role') !== 'heading',
      )!;
      const row = dialog.querySelector('[data-testid="update-dialog-buttons"]')!;
      // The optional form is needed here: index 0 is "Later" and index 1 "Update", and with a
      // single button the second lookup would throw.
      const buttons = [...row.querySelectorAll('[role="button"]')].map((b) => b.getBoundingClientRect());
      const box = dialog.getBoundingClientRect();
      return {
        descriptionBelowTitle: Math.round(description.getBoundingClientRect().top - title.bottom),
        later: Math.round(buttons[0].left - box.left),
        update: Math.round(box.right - buttons[1].right),
      };
    });
    expect(margins).toEqual({ descriptionBelowTitle: 0, later: 5, update: 5 });
  });

  test('opened after a tap, its first button has the focus without a ring; the keyboard brings the ring', async () => {
    await setDemoSwitches({ version_code: '1.0.1' });
    // The record is read when the portal starts: tap the portal as it loads, before the dialog.
    const page = await openApp({ width: 393, height: 852 });
    // Whether focus set by script matches :focus-visible depends on the last kind of input. A
    // pointer press beforehand makes the browser leave out the ring; without it the first
    // expectation could fail. The point is close to the corner, away from the page's middle.
    await page
      .frameLocator('iframe')
      .locator('body')
      .click({ position: { x: 5, y: 5 } });
    const later = page.locator('[role="dialog"]').getByRole('button', { name: 'Later' });
    await later.waitFor({ timeout: 15_000 });
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return { label: el.getAttribute('aria-label'), ring: el.matches(':focus-visible') };
      });
    expect(await ring()).toEqual({ label: 'Later', ring: false });
    // Tab moves the focus from the first button to the second and also makes the keyboard the
    // latest input, so the ring is now expected.
    await page.keyboard.press('Tab');
    expect(await ring()).toEqual({ label: 'Update', ring: true });
  });
});

describe('tablets, portrait', () => {
  test.each([
    [600, 960],
    [768, 1024],
  ])(
    'at %p × %p: the slide whole, Home and Contact in a 600 column, the rocket clear of the title',
    async (width, height) => {
      const page = await openHome({ width, height });
      expect(await croppedPictures(page, '[data-testid="home-carousel"]')).toEqual([]);
      const column = await page.evaluate(() => {
        const box = document.querySelector('[data-testid="home-carousel"]')!.getBoundingClientRect();
        return { width: box.width, left: box.left, right: innerWidth - box.right };
      });
      // A carousel 580 wide leaves 10 at each side of a 600 window and 94 at each side of a 768
      // one. The next check compares both sides, so a column that is narrow enough but not centred
      // fails too.
      expect(column.width).toBeLessThanOrEqual(580);
      expect(Math.abs(column.left - column.right)).toBeLessThan(1);
      await screenshot(page, `results-face-home-${width}`);

      await openContact(page);
      const hotlines = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"][aria-label^="Call "]')]
          .map((b) => b.getBoundingClientRect())
          .filter((r) => r.left >= 0 && r.right <= innerWidth)
          .map((r) => Math.round(r.width)),
      );
      expect(hotlines).toEqual([258, 258]);

      // The second app needs other switches and a fresh start. The first context is closed by hand
      // because openApp is about to replace the variable.
      await context!.close();
      await setDemoSwitches({ value: '0', version_code: '1.0.1' });
      const dialogPage = await openApp({ width, height });
      await dialogPage.locator('[role="dialog"]').getByRole('button', { name: 'Update' }).waitFor({ timeout: 15_000 });
      expect(await rocketOverTitle(dialogPage)).toBeLessThanOrEqual(-6);
    },
  );
});

describe('large text', () => {
  test('at 360 with 1.3× text the hotlines keep apart, the same width, their numbers clear of the border', async () => {
    const page = await openHome({ width: 360, height: 780, scale: 1.3 });
    await openContact(page);
    const hotlines = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"][aria-label^="Call "]')]
        .map((b) => {
          const r = b.getBoundingClientRect();
          // The last text in the button is taken as its number, and its right end is measured
          // against the button's right side.
          const text = [...b.querySelectorAll('[dir="auto"]')].pop()!.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, clear: Math.min(r.right - text.right) };
        })
        .filter((r) => r.left >= 0 && r.right <= innerWidth),
    );
    expect(hotlines).toHaveLength(2);
    const [a, b] = hotlines;
    // Side by side, the gap is horizontal; one below the other, it is vertical. With a ending at
    // 172 and b starting at 180 on the same top, the gap is 8. Tops that differ slightly take the
    // vertical branch, where overlapping heights give a negative gap and fail.
    const apart = a.top === b.top ? b.left - a.right : b.top - a.bottom;
    expect(apart).toBeGreaterThanOrEqual(4);
    expect(Math.abs(a.right - a.left - (b.right - b.left))).toBeLessThan(0.5);
    expect(Math.min(a.clear, b.clear)).toBeGreaterThanOrEqual(6);
  });

  test.each([320, 375, 430])(
    'at %p with 2× text the tab labels end above the screen’s edge and fit their quarter',
    async (width) => {
      const page = await openHome({ width, height: 700, scale: 2 });
      await page.getByRole('button', { name: '2D results', exact: true }).click();
      await page.getByRole('tab', { name: 'Contact', exact: true }).waitFor();
      const labels = await page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((tab) => {
          const label = [...tab.querySelectorAll('[dir="auto"]')].pop()!;
          // A range around the label's contents measures the letters themselves, whereas the
          // element's own box can be wider than its text.
          const range = document.createRange();
          range.selectNodeContents(label);
          const letters = range.getBoundingClientRect();
          const box = tab.getBoundingClientRect();
          return { below: innerHeight - letters.bottom, share: letters.width / box.width };
        }),
      );
      // The wait for the Contact tab above means there is at least one label to loop over. In a
      // tab 80 wide, a share of 0.9 allows letters up to 72.
      for (const label of labels) {
        expect(label.below).toBeGreaterThanOrEqual(3);
        expect(label.share).toBeLessThanOrEqual(0.9);
      }
    },
  );

  test('at 320 with 2× text the tile pictures keep the height they have at 1×', async () => {
    // Each call opens the app at its own text size and closes it again, so the two sizes are
    // measured one after the other.
    const pictureHeights = async (scale: number) => {
      const page = await openHome({ width: 320, height: 568, scale });
      const heights = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"][aria-label$=" results"] img')].map((img) => {
          // React Native for Web paints a picture as the background of an element that stands
          // before the img, so that element's box is the drawn area while the img supplies the
          // natural size.
          const drawn = (img.previousElementSibling as HTMLElement).getBoundingClientRect();
          const natural = img as HTMLImageElement;
          // The height of a picture fitted whole into its box: for a 300 × 150 picture in a box
          // 120 wide and 80 high, the width allows 120 × 150 / 300 = 60, so 60 is taken rather
          // than 80.
          return Math.min(drawn.height, (drawn.width * natural.naturalHeight) / natural.naturalWidth);
        }),
      );
      await context!.close();
      return heights;
    };
    const normal = await pictureHeights(1);
    const large = await pictureHeights(2);
    expect(large).toHaveLength(2);
    // Pictures are compared pair by pair in document order, with one pixel of leeway for rounding.
    // Growing taller is allowed.
    for (const [i, h] of large.entries()) expect(h).toBeGreaterThanOrEqual(normal[i] - 1);
  });
});

describe('the carousel under a finger', () => {
  /** The slides' strip's offset from its page, in points. */
  const stripOffset = (page: Page) =>
    page.evaluate(() => {
      // Measured against the carousel's frame, so its place in the window drops out. The value is
      // negative once the strip has moved left.
      const strip = document.querySelector('[data-testid="carousel-strip"]')!;
      const frame = document.querySelector('[data-testid="home-carousel"]')!;
      return strip.getBoundingClientRect().left - frame.getBoundingClientRect().left;
    });

  test('on "/home" the slides follow the finger from where it touched, and the browser keeps the drag', async () => {
    const page = await openHome({ width: 393, height: 852 });
    const frame = (await page.getByTestId('home-carousel').boundingBox())!;
    const y = frame.y + frame.height / 2;
    // The touch is sent step by step through the protocol so that the slides can be measured while
    // the finger is still down.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => ({ touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(300) });
    const offsets: [finger: number, slides: number][] = [];
    // The finger moves left from 300, so the offsets to match are -10, -30, -60 and -100. The
    // first falls within the slop and is left out of the comparison below.
    for (const x of [290, 270, 240, 200]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x) });
      // One animation frame passes before measuring, to give the move time to reach the strip's
      // position.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      offsets.push([x - 300, await stripOffset(page)]);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Past the slop, the slides are where the finger is.
    for (const [finger, slides] of offsets.slice(1)) expect(Math.abs(slides - finger)).toBeLessThanOrEqual(1);
    // A sideways drag on the slides is theirs, not the browser's swipe back.
    const touchAction = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="carousel-strip"]')!.parentElement!).touchAction,
    );
    // With pan-y the browser keeps vertical scrolling for itself and leaves horizontal drags to
    // the page.
    expect(touchAction).toBe('pan-y');
    const before = page.url();
    // A drag to the right from near the left edge is the gesture for going back. Had the browser
    // taken it, the address would have changed.
    await touchDrag(page, { x: 40, y }, { x: 360, y });
    expect(page.url()).toBe(before);
    await page.getByTestId('home-carousel').waitFor({ state: 'visible' });
  });

  test('inside the tabs the timer starts when Home is first shown: the first move comes 5 s after', async () => {
    const page = await openHome({ width: 393, height: 852 });
    await page.getByRole('button', { name: '2D results', exact: true }).click();
    // Home is drawn hidden beside the 2D tab meanwhile.
    await page.getByTestId('result-box').first().waitFor();
    // The length of time Home spends hidden is what is tried here: most of a period.
    await page.waitForTimeout(4000);
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    // Both times come from the page's own clock, so the delay between the test and the browser
    // does not enter the difference.
    const shownAt = await page.evaluate(() => performance.now());
    // The first move of the slides after Home is shown.
    const movedAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const strip = () => document.querySelectorAll('[data-testid="carousel-strip"]');
          const start = [...strip()].map((s) => getComputedStyle(s).transform).join();
          // The transforms of the strips in the document are joined into one text and compared on
          // each frame, so a move of any of them counts. The loop has no limit of its own and
          // relies on the test's timeout.
          const look = () => {
            const now = [...strip()].map((s) => getComputedStyle(s).transform).join();
            if (now !== start) resolve(performance.now());
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    // A timer running since Home was drawn hidden would have about 1 s left after the 4 s wait and
    // fail here. The half second below 5 s allows for the time between the tap on the tab and the
    // reading of shownAt.
    expect(movedAt - shownAt).toBeGreaterThanOrEqual(4500);

    // A tap while the slides move stops them; when it lifts they go on to the next page.
    const frame = (await page
      .locator('[role="tabpanel"][aria-label="Home"] [data-testid="home-carousel"]')
      .boundingBox())!;
    await touchTap(page, { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 });
    // The offset is taken once the slides rest, because during the slide it could be anywhere
    // between two pages. The lookup stays within the Home panel so that another carousel in the
    // document is not measured.
    const offset = await whenStill(page, 'the slides', () =>
      page.evaluate(() => {
        const panel = document.querySelector('[role="tabpanel"][aria-label="Home"]')!;
        const strip = panel.querySelector('[data-testid="carousel-strip"]')!;
        const box = panel.querySelector('[data-testid="home-carousel"]')!;
        return Math.round(strip.getBoundingClientRect().left - box.getBoundingClientRect().left);
      }),
    );
    // One page along means the strip lies one frame width to the left: -393 for a frame 393 wide.
    // Resting where the tap stopped it, or back at 0, would fail.
    expect(offset).toBe(-Math.round(frame.width));
  });
});
