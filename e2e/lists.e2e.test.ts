// The 2D and 3D result lists in the web build against the demo operator's histories: the
// English date lines and headings, the draw boxes and their sizes on a 400-wide screen, one
// line count for every label of a list and boxes of a row that hold their texts level, at the
// widths and text sizes where they once wrapped unevenly, and the empty list for an answer
// that does not decode. The app reaches them only through the operator's app-info switch and
// the home page's tiles, as on a phone.
import type { Page } from 'playwright-core';

import { threeDHistory, twoDHistory } from '../demo/sampleData';
import { type AppPageOptions, appSession, screenshot, setDemoSwitches, whenStill } from './harness';
import { nextFrames } from './waits';

const session = appSession();

/** Opens the app on the native face and taps a home tile: the tabs page opens on that list. */
async function openList(tile: '2D results' | '3D results', options: AppPageOptions = {}): Promise<Page> {
  await setDemoSwitches({ value: '1' });
  const opened = await session.open('/', options);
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

interface LabelReport {
  /** The boxes on screen, by their spoken names. */
  names: string[];
  /** Where the list's boxes start, so that a list still sliding in does not hold still. */
  left: number;
  /** Boxes side by side in the first row: 2, or 1 when each box has a row of its own. */
  perRow: number;
  /** How many lines each label of the list takes, one entry per distinct count. */
  lineCounts: number[];
  /** Rows whose two boxes put their labels or numbers at different heights. */
  unevenRows: string[];
}

/** The labels of the result boxes on screen, their lines, and the rows they stand in. */
function labelReport(page: Page): Promise<LabelReport> {
  return page.evaluate(() => {
    // The drawn lines of a text: the distinct tops of its words' boxes.
    const lineTops = (holder: Element) => {
      const node = holder.querySelector('[dir="auto"]')?.firstChild;
      if (!node || node.nodeType !== Node.TEXT_NODE) return [];
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
      return [...new Set(tops)].sort((a, b) => a - b);
    };
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-testid="result-box"]')]
      .map((box) => ({ box, rect: box.getBoundingClientRect() }))
      .filter(({ box, rect }) => box.closest('[inert]') === null && rect.width > 0);
    const boxes = drawn
      .filter(({ rect }) => rect.left >= -1 && rect.right <= innerWidth + 1)
      .map(({ box, rect }) => ({
        name: box.getAttribute('aria-label') ?? '',
        top: Math.round(rect.top),
        label: lineTops(box.querySelector('[data-testid="result-box-label"]')!),
        number: lineTops(box.querySelector('[data-testid="result-box-number"]')!),
      }));
    const rows = new Map<number, typeof boxes>();
    for (const b of boxes) rows.set(b.top, [...(rows.get(b.top) ?? []), b]);
    const unevenRows = [...rows.values()]
      .filter((row) => row.length === 2)
      .filter(([a, b]) => Math.abs(a.label[0] - b.label[0]) > 1 || Math.abs(a.number[0] - b.number[0]) > 1)
      .map(
        ([a, b]) =>
          `${a.name} (label ${a.label[0]}, number ${a.number[0]}) beside ${b.name} (label ${b.label[0]}, number ${b.number[0]})`,
      );
    return {
      names: boxes.map((b) => b.name),
      left: Math.min(...drawn.map(({ rect }) => Math.round(rect.left))),
      perRow: boxes.length > 1 && boxes[0].top === boxes[1].top ? 2 : 1,
      lineCounts: [...new Set(boxes.map((b) => b.label.length))],
      unevenRows,
    };
  });
}

describe.each([
  [320, 568],
  [430, 932],
  [600, 960],
])('at %p wide', (width, height) => {
  test.each([1, 1.3, 2])(
    'with %p× text, each list keeps one line count and level rows, and both agree',
    async (scale) => {
      const page = await openList('2D results', { viewport: { width, height }, textScale: scale });
      await page.getByTestId('result-box').first().waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const twoD = await whenStill(
        page,
        'The 2D boxes',
        () => labelReport(page),
        (report) => report.names.length > 0 && report.names.every((name) => name.startsWith('Round ')),
      );
      await screenshot(page, `lists-labels-2d-${width}-${scale}x`);

      await page.getByRole('tab', { name: '3D results', exact: true }).click();
      await page
        .getByRole('group', { name: /^[A-Z][a-z]{2} \d+, \d{4}: / })
        .first()
        .waitFor();
      // Past the pager's slide: the boxes measured are the ones at rest on screen, the 3D list's.
      const threeD = await whenStill(
        page,
        'The 3D boxes',
        () => labelReport(page),
        (report) => report.names.length > 0 && report.names.every((name) => /^[A-Z][a-z]{2} \d+, \d{4}: /.test(name)),
      );
      await screenshot(page, `lists-labels-3d-${width}-${scale}x`);

      const shape = ({ perRow, lineCounts, unevenRows }: LabelReport) => ({ perRow, lineCounts, unevenRows });
      expect({ twoD: shape(twoD), threeD: shape(threeD) }).toEqual({
        twoD: { perRow: twoD.perRow, lineCounts: [1], unevenRows: [] },
        threeD: { perRow: twoD.perRow, lineCounts: [threeD.lineCounts[0]], unevenRows: [] },
      });
    },
  );
});
