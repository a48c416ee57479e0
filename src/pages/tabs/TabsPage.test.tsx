/*
 * Renders the tabs page at "/main" and checks which tab it starts on, how taps, the back key and
 * the keyboard change it, what connectivity does to it and what a screen reader finds. The network
 * calls, the back key and the connectivity are fakes driven by the tests, and time is faked. The
 * tabs appear only after an online answer, so most tests call `online` right after rendering.
 * `selectedTab` then reads the selection from the drawn bar, not from the page's state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { connectivity } from '../../../jest/pageSetup';
import { installBackKey } from '../../../jest/fakes/backKey';
import { followStatusBar } from '../../../jest/fakes/statusBar';
import { historyNames, renderRoute } from '../../../jest/test-utils';
import { postDataNoHeader } from '@/api/callapi';
import type { ConnectivityState } from '@/platform/connectivity';
import { TABS, tabIndex, type TabKey } from '@/shell/tabs';
import { images } from '@/theme/assets';
import { palette } from '@/theme/palette';

// Both calls are replaced, so the 2D and 3D lists drawn inside the tabs never reach the network.
jest.mock('@/api/callapi', () => ({
  getDataNoHeader: jest.fn(),
  postDataNoHeader: jest.fn(),
}));

const post = jest.mocked(postDataNoHeader);
const TWO_D_PATH = 'lottery/twodresulthistoryformobile';

/** What a screen reader calls the tab of `key`. */
const tabName = (key: TabKey): string => TABS[tabIndex(key)].accessibilityLabel;
/** The keys of the tabs below `key` in the bar, the nearest first: the back key's steps. */
const tabsBelow = (key: TabKey): TabKey[] =>
  TABS.slice(0, tabIndex(key))
    .map((tab) => tab.key)
    .reverse();

const backKey = installBackKey();
/**
 * Resolves to whether the app took the key. False means that nothing handled it, which is how
 * leaving the app shows here.
 */
async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(() => {
    handled = backKey.press();
  });
  // Lets the tab change that the key began finish before the caller reads the selection.
  await run();
  return handled;
}

/** Lets time pass, and the answers that come meanwhile (the 2D and 3D fetches) arrive. */
async function run(ms = 0) {
  // The async act also settles promises, so a call with 0 ms is enough to bring in answers already
  // due.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Answers the check made when the page opens. The `run` after it lets the lists that are now drawn
 * receive their answers.
 */
async function online(state: ConnectivityState = ['wifi']) {
  await act(async () => connectivity.answer(state));
  await run();
}

/**
 * A later change, sent through the page's subscription, unlike `online`, which answers the first
 * check.
 */
async function report(state: ConnectivityState) {
  await act(() => connectivity.report(state));
  await run();
}

function color(style: StyleProp<TextStyle>) {
  // Styles may be nested arrays; flattening gives the colour that wins.
  return StyleSheet.flatten(style)?.color;
}

/** The key of the one tab drawn as selected, checking every tab's icon and label colour. */
function selectedTab(): TabKey {
  const selected: TabKey[] = [];
  TABS.forEach((tab) => {
    const item = screen.getByRole('tab', { name: tab.accessibilityLabel });
    // A tab without any accessibility state counts as not selected.
    const isSelected = item.props.accessibilityState?.selected === true;
    const icon = images[isSelected ? tab.activeIcon : tab.inactiveIcon];
    // The tree holds host elements only; React Native's Jest mock of Image renders one named "Image".
    expect(item.queryAll((node) => node.type === 'Image')[0]?.props.source).toBe(icon);
    expect(color(within(item).getByText(tab.label).props.style)).toBe(
      isSelected ? palette.amber : palette.inactiveGrey,
    );
    if (isSelected) selected.push(tab.key);
  });
  // Two selected tabs, or none, fail here, so the key returned is the only one.
  expect(selected).toHaveLength(1);
  return selected[0];
}

/**
 * A list fetches when it is created, so this count tells whether the 2D screen was kept or built
 * again.
 */
function twoDFetches() {
  return post.mock.calls.filter(([path]) => path === TWO_D_PATH).length;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Every fetch answers as failed, which leaves the lists empty; these tests look at the calls,
  // not at the results. The reset also brings the counts back to 0.
  post.mockReset().mockResolvedValue({ success: false, data: '' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start tab', () => {
  // Only a whole number that is the index of a tab is taken; anything else opens Home. The first
  // index past the end is `TABS.length`.
  test.each<[string, readonly number[] | undefined, TabKey]>([
    ["3D's index opens 3D", [tabIndex('3d')], '3d'],
    ["Contact's index opens Contact", [tabIndex('contact')], 'contact'],
    ['no arguments open Home', undefined, 'home'],
    ['an empty list opens Home', [], 'home'],
    ['an index past the last tab opens Home', [TABS.length], 'home'],
    ['[-1] opens Home', [-1], 'home'],
    ['[1.5] (not whole) opens Home', [1.5], 'home'],
    ['["2"] (a text) opens Home', ['2'] as unknown as number[], 'home'],
  ])('%s', async (_, args, expected) => {
    await renderRoute('/main', args);
    await online();
    expect(selectedTab()).toBe(expected);
    expect(screen.getAllByRole('tab')).toHaveLength(TABS.length);
  });

  test('the argument list may arrive as an object keyed "0"', async () => {
    // Here the value stands under the key "0" of a plain object, which has no length and no array
    // methods.
    await renderRoute('/main', { 0: tabIndex('2d') } as unknown as number[]);
    await online();
    expect(selectedTab()).toBe('2d');
  });
});

test('tapping a tab selects it', async () => {
  await renderRoute('/main');
  await online();
  await fireEvent.press(screen.getByRole('tab', { name: tabName('contact') }));
  // Gives the pager time to finish the page change before the selection is read.
  await run(1000);
  expect(selectedTab()).toBe('contact');
  await fireEvent.press(screen.getByRole('tab', { name: tabName('2d') }));
  await run(1000);
  expect(selectedTab()).toBe('2d');
});

test('a finger on the home carousel holds the tab swipe from its first touch until it lifts', async () => {
  await renderRoute('/main');
  await online();
  // The pager's native view (react-native-pager-view's PagerViewNativeComponent) carries the prop.
  const swipeEnabled = () => screen.container.queryAll((node) => node.type === 'RNCViewPager')[0]?.props.scrollEnabled;
  expect(swipeEnabled()).toBe(true);
  // Held at once, before any move could reach the pager, not later when the drag is granted.
  await fireEvent(screen.getByTestId('home-carousel'), 'touchStart');
  expect(swipeEnabled()).toBe(false);
  await fireEvent(screen.getByTestId('home-carousel'), 'touchEnd');
  expect(swipeEnabled()).toBe(true);
  // A cancelled touch sends no touchEnd, so it must release the swipe too, or the tabs would stay
  // locked.
  await fireEvent(screen.getByTestId('home-carousel'), 'touchStart');
  await fireEvent(screen.getByTestId('home-carousel'), 'touchCancel');
  expect(swipeEnabled()).toBe(true);
});

describe('back key', () => {
  test('steps down from Contact one tab at a time and leaves the app from Home', async () => {
    await renderRoute('/main', [tabIndex('contact')]);
    await online();
    // From Contact the steps are 3D, 2D and Home, each one a press that the page takes.
    for (const below of tabsBelow('contact')) {
      expect(await pressBack()).toBe(true);
      expect(selectedTab()).toBe(below);
    }
    expect(await pressBack()).toBe(false);
    // The tab steps added and removed no routes: the page is still the only one in the history.
    expect(historyNames()).toEqual(['/main']);
  });

  test('goes down by index, not back through the tabs visited: 2D → Contact → back gives the one below', async () => {
    await renderRoute('/main', [tabIndex('2d')]);
    await online();
    await fireEvent.press(screen.getByRole('tab', { name: tabName('contact') }));
    await run(1000);
    // The tab visited before was 2D, but the one below Contact is 3D, and that is where the key
    // goes.
    expect(await pressBack()).toBe(true);
    expect(selectedTab()).toBe(tabsBelow('contact')[0]);
  });

  test('keeps stepping the hidden tab while offline, and leaves only from Home', async () => {
    await renderRoute('/main', [tabIndex('contact')]);
    await online();
    await report(['none']);
    expect(screen.getByText('No Internet')).toBeTruthy();
    // The bar is not drawn now, so only the key's result can be checked here; the selection is
    // read once the tabs are back.
    for (let step = 0; step < tabsBelow('contact').length; step += 1) expect(await pressBack()).toBe(true);
    expect(await pressBack()).toBe(false);
    await report(['wifi']);
    // The steps taken offline were kept: the tabs return on Home, not on Contact, where they were
    // when the connection went.
    expect(selectedTab()).toBe('home');
  });
});

describe('connectivity', () => {
  test('shows the no-internet page until the first check answers online', async () => {
    await renderRoute('/main', [tabIndex('3d')]);
    // No check has answered yet, and until one does the page counts as offline.
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await online(['mobile']);
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(selectedTab()).toBe('3d');
  });

  test.each<[string, ConnectivityState]>([
    ['"none"', ['none']],
    ['an empty report', []],
  ])('the first check answering %s keeps the placeholder', async (_, state) => {
    await renderRoute('/main');
    // An empty report names no connection and is treated like "none".
    await online(state);
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('the status bar has light icons on the dark bars and dark ones on the light placeholder', async () => {
    const statusBar = followStatusBar();
    await renderRoute('/main');
    expect(statusBar.icons()).toBe('dark-content');
    await online(['wifi']);
    expect(statusBar.icons()).toBe('light-content');
    await report(['none']);
    expect(statusBar.icons()).toBe('dark-content');
  });

  test('a failing check keeps the placeholder until a change report says online', async () => {
    await renderRoute('/main', [tabIndex('contact')]);
    // The check fails instead of answering, so the placeholder can only go once the subscription
    // reports a connection.
    await act(async () => connectivity.fail());
    await run();
    expect(screen.getByText('No Internet')).toBeTruthy();
    await report(['wifi']);
    expect(selectedTab()).toBe('contact');
  });

  test('going offline on the 2D tab and online again shows 2D afresh: its list is fetched again', async () => {
    await renderRoute('/main', [tabIndex('2d')]);
    await online();
    // The baseline: the list was fetched once when its tab was first drawn.
    expect(twoDFetches()).toBe(1);

    await report(['none']);
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await report(['wifi']);
    expect(selectedTab()).toBe('2d');
    // Going offline removed the tabs with their screens, so 2D was created again and fetched a
    // second time, while the selected tab outlived them.
    expect(twoDFetches()).toBe(2);
  });

  test('a report equal to the last one, or Wi-Fi changing to mobile data, keeps the same tabs', async () => {
    await renderRoute('/main', [tabIndex('2d')]);
    await online();
    // Taken before the repeated report, so that any change in what is drawn shows up as a
    // difference.
    const tree = screen.toJSON();
    await report(['wifi']);
    expect(screen.toJSON()).toEqual(tree);
    await report(['mobile']);
    await report(['mobile']);
    expect(selectedTab()).toBe('2d');
    // Still one fetch: both "wifi" and "mobile" mean online, so the screens were never taken down.
    expect(twoDFetches()).toBe(1);
  });

  test('leaving the page cancels its subscription and drops a check that answers late', async () => {
    const view = await renderRoute('/main');
    expect(connectivity.listeners.size).toBe(1);
    await view.unmount();
    expect(connectivity.listeners.size).toBe(0);
    // The first check is still pending here and answers only after the page has gone. Nothing is
    // asserted afterwards; the test passes if the late answer raises no error.
    await online();
  });
});

describe('for keyboards and screen readers', () => {
  test('only the shown tab is in the accessibility tree; its neighbours drawn beside it are hidden', async () => {
    await renderRoute('/main', [tabIndex('2d')]);
    await online();
    // Queries leave out hidden elements by default, so these have to be asked for explicitly.
    const hidden = screen.getAllByTestId('tab-scene-hidden', { includeHiddenElements: true });
    // Home and 3D are drawn beside 2D, out of sight.
    expect(hidden).toHaveLength(2);
    for (const scene of hidden) {
      expect(scene.props).toMatchObject({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
    }
    expect(screen.getByTestId('tab-scene-shown').props.accessibilityLabel).toBe(tabName('2d'));
    // What a screen reader finds: the 2D page's title, not the 3D page's or the home tiles.
    expect(screen.getByText('2D Result List')).toBeTruthy();
    // The 3D page is drawn, as the count above shows, so its title is missing from this query only
    // because its scene is hidden.
    expect(screen.queryByText('3D Result List')).toBeNull();
    // Asked for by the button role, because the tab of the same name in the bar is meant to be
    // found.
    expect(screen.queryByRole('button', { name: tabName('2d') })).toBeNull();
  });

  test('the bar is one Tab stop, on the selected tab; Space and Enter select, arrows only move the focus', async () => {
    await renderRoute('/main', [tabIndex('2d')]);
    await online();
    // Read from the tree again on each call, since the stop moves with the selection.
    const stops = () => TABS.map((tab) => screen.getByRole('tab', { name: tab.accessibilityLabel }).props.tabIndex);
    /** The one Tab stop is on `key`. */
    const stopOn = (key: TabKey) => TABS.map((tab) => (tab.key === key ? 0 : -1));
    expect(stops()).toEqual(stopOn('2d'));

    const press = async (name: string, key: string) => {
      // Handed back to the caller: whether it was called tells whether the bar took the key or
      // left it to the browser.
      const preventDefault = jest.fn();
      await act(() => screen.getByRole('tab', { name }).props.onKeyDown({ key, preventDefault }));
      return preventDefault;
    };
    // The arrow is taken by the bar, yet after a full second the selection is still on 2D.
    expect(await press(tabName('2d'), 'ArrowRight')).toHaveBeenCalled();
    await run(1000);
    expect(selectedTab()).toBe('2d');

    expect(await press(tabName('contact'), ' ')).toHaveBeenCalled();
    await run(1000);
    expect(selectedTab()).toBe('contact');
    // The stop has followed the selection, so tabbing back into the bar lands on Contact.
    expect(stops()).toEqual(stopOn('contact'));

    await press(tabName('home'), 'Enter');
    await run(1000);
    expect(selectedTab()).toBe('home');
    // The Tab key must keep its default action, or the focus could not leave the bar.
    expect(await press(tabName('home'), 'Tab')).not.toHaveBeenCalled();
  });
});
