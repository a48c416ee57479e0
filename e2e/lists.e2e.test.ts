// The 2D and 3D result lists in the web build against the demo operator's histories: the
// English date lines and headings, the draw boxes and their sizes on a 400-wide screen, and
// the empty list for an answer that does not decode. The app reaches them only through the
// operator's app-info switch and the home page's tiles, as on a phone.
import type { Page } from 'playwright-core';

import { threeDHistory, twoDHistory } from '../demo/sampleData';
import { appSession, screenshot, setDemoSwitches } from './harness';
import { nextFrames } from './waits';

const session = appSession();

/** Opens the app on the native face and taps a home tile: the tabs page opens on that list. */
async function openList(tile: '2D results' | '3D results'): Promise<Page> {
  await setDemoSwitches({ value: '1' });
  const opened = await session.open();
  const { page } = opened;
  await page.getByTestId('home-carousel').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByText(tile === '2D results' ? '2D Result List' : '3D Result List').waitFor({ state: 'visible' });
  return page;
}

/** The loading strip has gone from the visible page. */
async function loadingEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="Loading"]')].every((el) => {
      const box = el.getBoundingClientRect();
      return box.width === 0 || box.right <= 0 || box.left >= window.innerWidth;
    }),
  );
}

async function sizeOf(page: Page, label: string) {
  const box = await page.getByLabel(label, { exact: true }).first().boundingBox();
  return box && { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

test('the 2D list shows each day with its date in English and its first two draws', async () => {
  const days = twoDHistory();
  const page = await openList('2D results');

  // The demo's newest day is Friday, 2026-12-18; the day before it is a Thursday.
  await page.getByText('December 18, 2026 (Friday)', { exact: true }).waitFor({ state: 'visible' });
  await expect(page.getByText('December 17, 2026 (Thursday)', { exact: true }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'lists-2d');

  const [first, second] = days[0].winningdata;
  const firstLabel = `Round ${first.round}: ${first.winningnumber}`;
  const box = page.getByLabel(firstLabel, { exact: true }).first();
  // "Round" and its number are held together by a no-break space.
  await expect(box.textContent()).resolves.toBe(`Round\u00A0${first.round}${first.winningnumber}`);
  expect(await sizeOf(page, firstLabel)).toEqual({ width: 172, height: 60 });
  // The second draw at the right end of the row: the two boxes share a top and span the content.
  const left = (await box.boundingBox())!;
  const right = (await page
    .getByLabel(`Round ${second.round}: ${second.winningnumber}`, { exact: true })
    .first()
    .boundingBox())!;
  expect(right.y).toBeCloseTo(left.y, 0);
  expect(left.x).toBeCloseTo(15, 0);
  expect(right.x + right.width).toBeCloseTo(400 - 15, 0);

  // Days with more than two draws show the first two only: no third box on the first day's row.
  const longDay = days.findIndex((day) => day.winningdata.length > 2);
  const third = days[longDay].winningdata[2];
  const thirdLabels = await page.getByLabel(`Round ${third.round}: ${third.winningnumber}`, { exact: true }).count();
  expect(thirdLabels).toBe(0);

  // The list builds the days near the view, not the whole year.
  const built = await page.getByText(/^[A-Z][a-z]+ \d+, \d{4} \([A-Z][a-z]+day\)$/).count();
  expect(built).toBeGreaterThan(2);
  expect(built).toBeLessThan(days.length);
});

test('the 3D list shows the months in order with up to two boxes each', async () => {
  const draws = threeDHistory();
  const page = await openList('3D results');

  await page.getByText('December, 2026', { exact: true }).waitFor({ state: 'visible' });
  await expect(page.getByText('November, 2026', { exact: true }).isVisible()).resolves.toBe(true);
  await screenshot(page, 'lists-3d');

  // The newest draws: 2026-12-16 and 2026-12-01 under December.
  expect(draws[0].resultdate).toBe('2026-12-16');
  const firstLabel = `Dec 16, 2026: ${draws[0].winningnumber}`;
  expect(await sizeOf(page, firstLabel)).toEqual({ width: 172, height: 72 });
  // The date fits its half of the box in full (on two lines if need be), never cut short.
  const date = page.getByLabel(firstLabel, { exact: true }).getByText('Dec 16, 2026', { exact: true });
  await expect(
    date.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
  ).resolves.toBe(true);
  const left = (await page.getByLabel(firstLabel, { exact: true }).boundingBox())!;
  const right = (await page.getByLabel(`Dec 1, 2026: ${draws[1].winningnumber}`, { exact: true }).boundingBox())!;
  expect(right.y).toBeCloseTo(left.y, 0);
  expect(right.x + right.width).toBeCloseTo(400 - 15, 0);

  // Every month of the year, newest first, each heading once.
  const headings = await page.getByText(/^[A-Z][a-z]+, \d{4}$/).allTextContents();
  expect(headings).toEqual(
    Array.from(
      { length: 12 },
      (_, i) => `${new Date(2026, 11 - i, 1).toLocaleString('en-US', { month: 'long' })}, 2026`,
    ),
  );
});

test.each([
  ['2D results', 'lists-2d-malformed'],
  ['3D results', 'lists-3d-malformed'],
] as const)('an answer that does not decode leaves the %s list empty', async (tile, shot) => {
  await setDemoSwitches({ malformed: true });
  const page = await openList(tile);
  await loadingEnded(page);
  // A list drawn with the loading's end would show by the next frames.
  await nextFrames(page);
  await screenshot(page, shot);
  await expect(page.getByText(/\(\w+day\)$|^[A-Z][a-z]+, \d{4}$/).count()).resolves.toBe(0);
  await expect(page.getByLabel(/^Round \d+: |^[A-Z][a-z]{2} \d+, \d{4}: /).count()).resolves.toBe(0);
});
