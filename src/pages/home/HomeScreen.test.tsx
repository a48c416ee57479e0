/*
 * Renders the home page through its route, both alone at `/home` and as the first tab of `/main`,
 * and checks what it draws, where its tiles lead and when its carousel may play. Tests that open
 * the tabs answer the connectivity question through `tabsOnline` before they look at the selected
 * tab. Time is faked throughout, so dialogs, tab changes and carousel ticks move on only when
 * `run` advances the clock. The last table needs no rendering: it checks the two size functions on
 * plain numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ImageSourcePropType, StyleSheet, Text } from 'react-native';

import { connectivity } from '../../../jest/pageSetup';
import { followStatusBar } from '../../../jest/fakes/statusBar';
import { historyNames, renderRoute } from '../../../jest/test-utils';
import { showDialog } from '@/navigation/dialogs';
import { closeTopRoute, replaceHistory } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { images } from '@/theme/assets';
import { cellSize, carouselHeight } from './HomeScreen';
import { HOME_PICTURES } from './homePictures';
import * as autoPlay from './useAutoPlay';

// Neither promise ever settles, so no response can arrive and change a page in the middle of a
// test.
jest.mock('@/api/callapi', () => ({
  getDataNoHeader: jest.fn(() => new Promise(() => {})),
  postDataNoHeader: jest.fn(() => new Promise(() => {})),
}));

/**
 * Even at 0 ms this has an effect: timers already due fire, and the awaited `act` lets the updates
 * they cause render before the next check.
 */
async function run(ms = 0) {
  await act(() => jest.advanceTimersByTime(ms));
}

/**
 * Throws when no tab is drawn at all, but gives undefined when tabs exist and none is marked
 * selected.
 */
function selectedTabName(): string | undefined {
  return screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
}

/** Lets the tabs page that a tile opened learn that the device is online. */
async function tabsOnline() {
  await act(async () => connectivity.answer(['wifi']));
  await run();
}

beforeEach(() => jest.useFakeTimers());

// Restoring the mocks also removes the `useAutoPlay` spies, so each test that needs one starts
// with an empty call list.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the logo bar under light status-bar icons, the carousel with one amber dot and the two tiles', async () => {
  const statusBar = followStatusBar();
  await renderRoute('/home');
  expect(statusBar.icons()).toBe('light-content');
  expect(screen.getByTestId('home-carousel')).toBeTruthy();
  const dots = screen.getAllByTestId('carousel-dot');
  // `SlideDots` draws one dot per slide, so this also pins the slide list to a single picture.
  // That dot is the current one and therefore has the 18 × 8 bar style instead of the 8 × 8 round
  // one.
  expect(dots).toHaveLength(1);
  expect(StyleSheet.flatten(dots[0].props.style)).toMatchObject({
    width: 18,
    height: 8,
    backgroundColor: palette.amber,
  });
  expect(screen.getByText('2D')).toBeTruthy();
  expect(screen.getByText('3D')).toBeTruthy();
  // Comparing the whole list fixes the tiles' order and rules out any other button on the page.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['2D results', '3D results']);
});

test.each([
  ['2D results', '2D results'],
  ['3D results', '3D results'],
])('the %s tile replaces the history with the tabs page on that tab', async (tile, tab) => {
  await renderRoute('/home');
  await fireEvent.press(screen.getByRole('button', { name: tile }));
  await run();
  expect(historyNames()).toEqual(['/main']);
  await tabsOnline();
  expect(selectedTabName()).toBe(tab);
});

test('inside the tabs, a tile replaces the tabs page with a new one on the chosen tab', async () => {
  await renderRoute('/main');
  await tabsOnline();
  expect(selectedTabName()).toBe('Home');
  await fireEvent.press(screen.getByRole('button', { name: '3D results' }));
  await run();
  await tabsOnline();
  // The history reads the same before and after the press, so it only shows that no second page
  // was stacked. The selected tab below is what tells the new page from the old one.
  expect(historyNames()).toEqual(['/main']);
  expect(selectedTabName()).toBe('3D results');
});

test.each<[string, readonly number[] | undefined, string]>([
  ['[2] opens the third tab', [2], '3D results'],
  ['no arguments open the first tab', undefined, 'Home'],
])('replacing the history with "/main" and %s, with no route below it', async (_, args, tab) => {
  await renderRoute('/home');
  await act(() => replaceHistory('/main', args));
  await run();
  await tabsOnline();
  expect(historyNames()).toEqual(['/main']);
  expect(selectedTabName()).toBe(tab);
});

test('the carousel is told the page is covered while a dialog lies over it, and advances again after', async () => {
  const hook = jest.spyOn(autoPlay, 'useAutoPlay');
  // The hook runs again on every render of the page, so its newest call holds the current
  // `isTopmost`. The spy still calls the real hook, which keeps the timer working.
  const lastCall = () => hook.mock.calls[hook.mock.calls.length - 1][0];
  await renderRoute('/home');
  expect(lastCall().isTopmost).toBe(true);

  await act(() => showDialog({ render: () => <Text>Over the page</Text>, dismissOnTapOutside: true }));
  await run(1000);
  expect(screen.getByText('Over the page')).toBeTruthy();
  expect(lastCall().isTopmost).toBe(false);

  await act(() => closeTopRoute());
  await run(1000);
  expect(historyNames()).toEqual(['/home']);
  expect(lastCall().isTopmost).toBe(true);
  // The tick drives the real carousel: advancing it must not fail.
  await run(5000);
});

test('inside the tabs the carousel plays only while the Home tab is shown', async () => {
  const hook = jest.spyOn(autoPlay, 'useAutoPlay');
  const lastCall = () => hook.mock.calls[hook.mock.calls.length - 1][0];
  await renderRoute('/main', [0]);
  await tabsOnline();
  expect(lastCall().isTopmost).toBe(true);

  await fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
  await run(1000);
  expect(selectedTabName()).toBe('Contact');
  // `isTopmost` is also false while reduced motion is on, so the true values before and after this
  // one are needed to show that the tab change is the cause.
  expect(lastCall().isTopmost).toBe(false);

  await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await run(1000);
  expect(lastCall().isTopmost).toBe(true);
});

test.each([
  ['as "/home"', false],
  ['as the tabs’ first tab', true],
])('every picture Home draws %s is one the switch fetches ahead', async (_where, inTabs) => {
  if (inTabs) {
    await renderRoute('/main', [0]);
    await tabsOnline();
  } else {
    await renderRoute('/home');
  }
  // The tree holds host elements only; React Native's Jest mock of Image renders one named "Image".
  const drawn = new Set(
    screen.container.queryAll((node) => node.type === 'Image').map((node) => node.props.source as ImageSourcePropType),
  );
  // A Set matches objects by reference, so a picture counts as fetched ahead only if it is the
  // very entry held in `images`, not a lookalike.
  const ahead = new Set<ImageSourcePropType>(HOME_PICTURES.map((name) => images[name]));
  // The logo, the background, the slides and the tiles; in the tabs also the bar's icons.
  expect(drawn.size).toBeGreaterThanOrEqual(inTabs ? 9 : 5);
  // The minimum size above keeps this from passing on a page that drew no pictures. Comparing with
  // an empty list makes a failure print the sources that were left out.
  expect([...drawn].filter((source) => !ahead.has(source))).toEqual([]);
});

// At 300 wide the slide's ratio gives about 119, so the minimum of 150 holds; at 580 it gives 229.
// A cell in the 300 column is (300 - 5) / 2 = 147.5 wide and 147.5 / 1.2 = 122.917 high, and 2×
// text adds one more caption line of 23, making 145.917.
test.each([
  // column width, text scale: carousel height, cell width × height
  [300, 1, 150, 147.5, 122.917],
  [300, 2, 150, 147.5, 145.917],
  [380, 1, 150, 187.5, 156.25],
  [580, 1, 229, 287.5, 239.583],
])('a %p-wide column at %p× text: carousel %p high, cells %p × %p', (column, scale, carousel, width, height) => {
  expect(carouselHeight(column)).toBe(carousel);
  const cell = cellSize(column, scale);
  expect(cell.width).toBeCloseTo(width, 3);
  expect(cell.height).toBeCloseTo(height, 3);
});
