// The portal page through the real route table: its views, the back key, the link decisions,
// the page bridge and what happens once it has gone, on each phone's order of web-view events.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { connectivity } from '../../../jest/portalPageSetup';

import { installBackKey } from '../../../jest/fakes/backKey';
import { followStatusBar } from '../../../jest/fakes/statusBar';
import { renderRoute, settleModalLogBox } from '../../../jest/test-utils';
import {
  playOldAndroidWebView,
  playPlatform,
  shownWebView,
  webViews,
  type PortalPlatform,
  type WebViewDouble,
} from '../../../jest/fakes/portalWebView';
import { homeUrl } from '@/config';
import { showDialog } from '@/navigation/dialogs';
import { navigationRef } from '@/navigation/navigation';
import { setClipboardText } from '@/platform/clipboard';
import { MAX_BRIDGE_MESSAGE_CHARS } from '@/pageScripts/protocol';
import { releaseSplash } from '@/platform/splash';
import type { AppInfoCheck } from './appInfoCheck';
import * as openings from './externalOpenings';
import { BridgeHandlers } from './bridgeHandlers';
import { BRIDGE_SCRIPT, copyScript } from './bridgeScripts';
import type { DownloadsPort, PortalDownloads } from './portalDownloads';
import { downloadOverlay } from './portalDownloadRules';

// Jest hoists this call above the imports, so the page and this file get the same mock function.
// Its promise is already resolved, so a copy finishes at once unless a test swaps in a promise of
// its own.
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(async () => {}) }));

// The page's two collaborators, as small fakes with their public shape: the tests here are
// about the page, and each collaborator has tests of its own. The downloads' fake keeps the
// page's side it was given, through which a test plays a transfer's steps.
jest.mock('./portalDownloads', () => {
  // The list lives inside the factory because the hoisted factory may run before this file's own
  // constants exist. It is exported with the fake module so that helpers can reach it through
  // jest.requireMock.
  const made: unknown[] = [];
  return {
    made,
    portalDownloads(port: DownloadsPort) {
      const fake = {
        port,
        _checkPermission: jest.fn(async () => true),
        _networkInstallApk: jest.fn(async (_url: string) => {}),
        downloadFile: jest.fn(async (_url: string) => {}),
        downloadSuccessDialog: jest.fn(),
      };
      // Every fake is kept in the order of creation, so the last entry belongs to the page drawn
      // most recently.
      made.push(fake);
      return fake;
    },
  };
});
jest.mock('./appInfoCheck', () => {
  class FakeAppInfoCheck implements MockPageUse<AppInfoCheck> {
    static made: FakeAppInfoCheck[] = [];
    appInfo: unknown[] = [];
    /**
     * The check resolves without doing anything; the tests only count how often the page starts
     * it.
     */
    getInfo = jest.fn(async () => {});
    dispose = jest.fn();
    /**
     * The page's own answer to whether it still exists is kept, so a test can ask it again after
     * the unmount.
     */
    pageExists: () => boolean;
    constructor(pageExists: () => boolean) {
      this.pageExists = pageExists;
      FakeAppInfoCheck.made.push(this);
    }
  }
  return { AppInfoCheck: FakeAppInfoCheck };
});

/** What the page uses of the app-info check. */
type MockPageUse<T extends AppInfoCheck> = Pick<T, 'appInfo' | 'getInfo' | 'dispose'>;
/**
 * The real public type joined with the mock types: the fake can be used like the page's downloads,
 * and its calls can be read without casts in each test.
 */
type FakeDownloads = PortalDownloads & {
  port: DownloadsPort;
  downloadFile: jest.Mock;
  _networkInstallApk: jest.Mock;
};
type FakeAppInfo = MockPageUse<AppInfoCheck> & { getInfo: jest.Mock; dispose: jest.Mock; pageExists: () => boolean };

/**
 * Looks up the newest fake at each call instead of holding one, since the page makes it while
 * rendering. Before any page has been drawn the list is empty and the result is undefined, so call
 * it after showPortal or renderRoute.
 */
const downloads = (): FakeDownloads => {
  const made = jest.requireMock('./portalDownloads').made as FakeDownloads[];
  return made[made.length - 1];
};

/** A picture transfer of the page's downloads, at `percent`: the overlay shows it. */
function pictureAt(percent: number, port: DownloadsPort = downloads().port) {
  // The start has to come before the progress, and both carry the same kind and id so that the
  // progress belongs to the transfer just started. With a total of 100 the received amount is the
  // percentage: pictureAt(42) makes the overlay read "42%".
  port.dispatch({ type: 'downloadStarted', kind: 'picture', id: 1 });
  port.dispatch({ type: 'downloadProgress', kind: 'picture', id: 1, received: percent, total: 100 });
}
/**
 * Like downloads(), it gives the newest instance and needs a page to have been drawn first.
 */
const appInfo = (): FakeAppInfo => {
  const made = jest.requireMock('./appInfoCheck').AppInfoCheck.made as FakeAppInfo[];
  return made[made.length - 1];
};

// The launcher runs as it is; under it, React Native's Jest preset stands in for Linking.
const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);
const clipboard = jest.mocked(setClipboardText);

/**
 * Scheme, host and port without a path, the form in which permission requests name their asker and
 * in which some messages name their sender.
 */
const portalOrigin = new URL(homeUrl).origin;
/** The name the bridge gives a document, as the tests' calls carry it. */
const DOC = '5eed'.repeat(8);

// The two lists are emptied in place, because the downloads factory keeps pushing to the array it
// closed over. The Linking mocks are reset and given their answers anew, since tests replace them:
// any address can be opened, and opening succeeds. The clipboard is only cleared, which forgets
// its calls but keeps its resolving implementation. The splash mock is reset because two tests
// give it an implementation.
beforeEach(() => {
  jest.requireMock('./portalDownloads').made.length = 0;
  jest.requireMock('./appInfoCheck').AppInfoCheck.made.length = 0;
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
  clipboard.mockClear();
  jest.mocked(releaseSplash).mockReset();
});

/** Shows the portal page and lets the monitor answer. */
async function showPortal(state: readonly string[] | null = ['wifi']) {
  // With null the monitor's query is left unanswered, so the offline view stays and the test
  // decides how the query ends. The async act lets the promises that follow the answer finish
  // before the test goes on.
  const view = await renderRoute('/');
  if (state) await act(async () => connectivity.answer(state));
  return view;
}

/**
 * The default web view is looked up when the call is made. A test that sends an event after the
 * view has been replaced, by the error view for instance, passes the web view it held from before.
 */
async function fire(action: (web: WebViewDouble) => void, web: WebViewDouble = shownWebView()) {
  await act(() => action(web));
}

const backKey = installBackKey();
// Puts back what jest.spyOn replaced, even when a test fails half-way. The Facebook test relies on
// it, as it does not restore its spy itself.
afterEach(() => jest.restoreAllMocks());

/** Presses the back key; true when a listener kept it (the app stays). */
async function pressBack(): Promise<boolean> {
  // The key is pressed inside act so that state changes it causes are applied before the caller
  // looks at the screen; the answer is carried out through this variable.
  let kept = false;
  await act(() => {
    kept = backKey.press();
  });
  return kept;
}

/**
 * The query form gives null for a missing element instead of throwing, so the same helper serves
 * for checking presence and absence.
 */
const loadBar = () => screen.queryByTestId('page-load-bar');
const overlay = () => screen.queryByTestId('download-overlay');

describe('set-up and faces', () => {
  test('a cold start releases the splash first and shows the offline view until the monitor answers', async () => {
    // The expectation runs at the moment of the release. Zero checks at that point proves the
    // order: had the page asked the monitor first, the count would already be 1.
    jest.mocked(releaseSplash).mockImplementation(() => expect(connectivity.checks).toBe(0));
    await renderRoute('/');
    expect(releaseSplash).toHaveBeenCalledTimes(1);
    expect(connectivity.checks).toBe(1);
    expect(connectivity.listeners.size).toBe(1);
    expect(screen.getByText("You're Offline!")).toBeTruthy();
    expect(screen.getByText('Check your internet connectivity.')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByTestId('portal-web-view')).toBeNull();
    expect(loadBar()).toBeNull();

    // Only this answer brings the web view; until now the page has treated the unknown state as
    // offline.
    await act(async () => connectivity.answer(['wifi']));
    const web = shownWebView();
    expect(web.props.url).toBe(homeUrl);
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBe(BRIDGE_SCRIPT);
    // toEqual demands exactly these common options, so adding one to the page means adding it
    // here. The iOS options below are matched loosely and may hold more.
    expect(web.props.options.common).toEqual({
      useShouldOverrideUrlLoading: true,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      supportZoom: false,
    });
    expect(web.props.options.ios).toMatchObject({
      minimumZoomScale: 1,
      maximumZoomScale: 1,
      dataDetectorTypes: 'none',
    });
    // The colour is checked twice because it reaches the user by two ways: as the web view's own
    // pull-to-refresh setting, and through the refresh control the app draws.
    expect(web.props.pullToRefresh).toMatchObject({ enabled: true, color: '#FFC900', refreshing: false });
    expect(web.refreshControl()).toMatchObject({ colors: ['#FFC900'], refreshing: false });
    // The bar is there before any progress has been reported, since a fresh web view counts as
    // loading.
    expect(loadBar()).toBeTruthy();
    expect(screen.queryByText("You're Offline!")).toBeNull();
  });

  test('a monitor that has answered already draws the portal in the first frame, checked once', async () => {
    connectivity.known = ['wifi'];
    // The splash is released at set-up, right after the page's first frame has been committed.
    let firstFrame: unknown;
    // Records the addresses of the web views that exist when the splash is released. A page that
    // drew the offline view first would leave an empty list here.
    jest.mocked(releaseSplash).mockImplementation(() => {
      firstFrame = webViews().map((web) => web.props.url);
    });
    await renderRoute('/');
    expect(firstFrame).toEqual([homeUrl]);
    expect(screen.queryByText("You're Offline!")).toBeNull();
    // With a state already known there is nothing to ask, so no query is made, yet the known state
    // still starts the app-info check once, as an online report would.
    expect(connectivity.checks).toBe(0);
    expect(appInfo().getInfo).toHaveBeenCalledTimes(1);
    // Every rule after start stands: going offline shows the offline view.
    await act(() => connectivity.report(['none']));
    expect(screen.getByText("You're Offline!")).toBeTruthy();
  });

  test('an empty report and a failed query count as offline; "Try Again" asks anew', async () => {
    await showPortal(null);
    // The failed query must leave the page on its offline view and must not escape as an error.
    await act(async () => connectivity.fail());
    expect(screen.getByText("You're Offline!")).toBeTruthy();
    await act(() => connectivity.report([]));
    expect(screen.getByText("You're Offline!")).toBeTruthy();
    expect(appInfo().getInfo).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Try Again'));
    // One query came from the start and one from the button; the failure and the empty report in
    // between made no query of their own.
    expect(connectivity.checks).toBe(2);
    await act(async () => connectivity.answer(['mobile']));
    expect(screen.getByTestId('portal-web-view')).toBeTruthy();
  });

  test('every online report starts the app-info check; offline reports do not', async () => {
    await showPortal(['wifi']);
    const check = appInfo();
    expect(check.getInfo).toHaveBeenCalledTimes(1);
    await act(() => connectivity.report(['wifi'])); // the monitor's first change report
    await act(() => connectivity.report(['mobile']));
    await act(() => connectivity.report(['mobile'])); // equal to the one before: dropped
    await act(() => connectivity.report(['none']));
    await act(() => connectivity.report(['wifi']));
    // The count runs: the first answer 1, the report of wifi 2, mobile 3, the repeated mobile
    // dropped, none not counted, wifi again 4. The first report equals the first answer and still
    // counts, so reports are compared with earlier reports and not with that answer.
    expect(check.getInfo).toHaveBeenCalledTimes(4);
  });

  test('the download overlay shows only while a download runs and the device is online', async () => {
    await showPortal();
    expect(overlay()).toBeNull();
    await act(() => pictureAt(42));
    expect(overlay()).toBeTruthy();
    expect(screen.getByText('42%')).toBeTruthy();

    // Offline clears the flag, so the overlay stays hidden once back online.
    await act(() => connectivity.report(['none']));
    expect(overlay()).toBeNull();
    // Reads the downloads' own state, not the screen. The overlay would be missing offline in any
    // case; only the cleared flag explains why it stays away after the device is back online.
    expect(downloadOverlay(downloads().port.state()).isDownloading).toBe(false);
    await act(() => connectivity.report(['wifi']));
    expect(overlay()).toBeNull();
  });

  test('the status bar has dark icons over the light page and light ones under a dialog over it', async () => {
    const statusBar = followStatusBar();
    await showPortal();
    expect(statusBar.icons()).toBe('dark-content');

    await act(() => showDialog({ render: () => <Text>A dialog</Text>, dismissOnTapOutside: true }));
    await settleModalLogBox();
    expect(screen.getByText('A dialog')).toBeTruthy();
    expect(statusBar.icons()).toBe('light-content');

    // The dialog is closed by going back in the navigator, after which the page underneath decides
    // the icons again.
    await act(() => navigationRef.goBack());
    expect(screen.queryByText('A dialog')).toBeNull();
    expect(statusBar.icons()).toBe('dark-content');
  });

  test('a load error shows the error view over an empty bar; "Refresh" shows a new web view at homeUrl', async () => {
    await showPortal();
    const first = shownWebView();
    // Moving to a deeper address first gives the later check its meaning: the new web view starts
    // at homeUrl, not at the page that failed.
    await fire((w) => w.props.onNavigationStateChange({ url: `${homeUrl}results/2026/march`, canGoBack: true }));
    // The bar is moved to 60 so that the 0 expected under the error view can only come from a
    // reset.
    await fire((w) => w.props.onLoadProgress(60));
    await fire((w) =>
      w.props.onLoadError({ url: `${homeUrl}results/2026/march`, code: -2, description: 'host lookup' }),
    );

    expect(screen.getByText('Oops! Page Not Available')).toBeTruthy();
    expect(screen.queryByTestId('portal-web-view')).toBeNull();
    expect(loadBar()?.props.accessibilityValue).toMatchObject({ now: 0 });

    await fireEvent.press(screen.getByText('Refresh'));
    const second = shownWebView();
    // The instance number grows by exactly one, so "Refresh" builds one new web view instead of
    // showing the old one again.
    expect(second.instance).toBe(first.instance + 1);
    expect(second.props.url).toBe(homeUrl);
    // The reload goes to the controller still held, the discarded web view's.
    expect(first.controller.reload).toHaveBeenCalledTimes(1);
    expect(second.controller.reload).not.toHaveBeenCalled();
    expect(screen.queryByText('Oops! Page Not Available')).toBeNull();
  });

  test('going offline on a deep page and back online shows a new web view at homeUrl', async () => {
    await showPortal();
    const first = shownWebView();
    // The web view is left on a deep page with history, so the address checked at the end shows
    // that neither is carried over the offline spell.
    await fire((w) => w.props.onNavigationStateChange({ url: `${homeUrl}results`, canGoBack: true }));
    await act(() => connectivity.report(['none']));
    expect(screen.getByText("You're Offline!")).toBeTruthy();
    await act(() => connectivity.report(['wifi']));
    const second = shownWebView();
    expect(second.instance).toBe(first.instance + 1);
    expect(second.props.url).toBe(homeUrl);
  });
});

describe.each<PortalPlatform>(['android', 'ios'])('load progress and pull-to-refresh on %s', (platform) => {
  beforeEach(() => playPlatform(platform));
  // Reads the refresh control the app draws, so only the Android tests use it; on iOS the web view
  // has its own.
  const indicator = (web: WebViewDouble) => web.refreshControl().refreshing;

  // The test is chosen while the tests are being collected, so each platform registers only its
  // own. They differ in who reloads: on Android the app's control calls the controller, on iOS the
  // web view does it natively.
  if (platform === 'android') {
    test('a pull reloads, and only 100, a load stop or an error end the indicator', async () => {
      await showPortal();
      const web = shownWebView();
      await web.load(homeUrl);
      expect(loadBar()).toBeNull();
      expect(web.refreshControl()).toMatchObject({ enabled: true, colors: ['#FFC900'] });

      expect(await web.pull()).toBe(true);
      expect(web.controller.reload).toHaveBeenCalledTimes(1);
      expect(indicator(web)).toBe(true);

      // 99 is the last value that still counts as loading: the indicator turns and the bar reads
      // 99. One step further, at 100, both are gone.
      await fire((w) => w.props.onLoadProgress(99));
      expect(indicator(web)).toBe(true);
      expect(loadBar()?.props.accessibilityValue).toMatchObject({ now: 99 });
      await fire((w) => w.props.onLoadProgress(100));
      expect(indicator(web)).toBe(false);
      expect(loadBar()).toBeNull();

      // A whole reload in the platform's order ends it too.
      await web.pull();
      // Only 30 and 99 are named here, neither of which ends the indicator; it is the end of the
      // load, as the double plays it, that does.
      await web.load(homeUrl, { progress: [30, 99] });
      expect(indicator(web)).toBe(false);

      await web.pull();
      // Makes sure the indicator is turning before the error, otherwise finding it still after
      // "Refresh" would prove nothing.
      expect(indicator(web)).toBe(true);
      await web.fail(`${homeUrl}results`);
      expect(screen.getByText('Oops! Page Not Available')).toBeTruthy();
      // The error ended it: the web view "Refresh" brings shows no indicator.
      await fireEvent.press(screen.getByText('Refresh'));
      expect(indicator(shownWebView())).toBe(false);
    });
  } else {
    test("the pull is the web view's own: it reloads there, and no control of the app's is drawn", async () => {
      await showPortal();
      const web = shownWebView();
      await web.load(homeUrl);
      expect(screen.queryByTestId('portal-pull-to-refresh')).toBeNull();
      expect(web.props.pullToRefresh).toMatchObject({ enabled: true, color: '#FFC900' });
      expect(await web.pull()).toBe(true);
      // One native reload and no call on the controller: if the app reloaded as well, a single
      // pull would load the page twice.
      expect(web.nativeReloads).toBe(1);
      expect(web.controller.reload).not.toHaveBeenCalled();
    });
  }

  test('the error view keeps its empty bar whatever progress arrives after the error', async () => {
    await showPortal();
    const web = shownWebView();
    await fire((w) => w.props.onLoadProgress(60));
    // Android reports 100 after the error; the double plays it.
    await web.fail(`${homeUrl}results`);
    expect(screen.getByText('Oops! Page Not Available')).toBeTruthy();
    expect(loadBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
    // The failed web view is no longer on the screen, so it is passed by hand. Both a final value
    // and, next, one from the middle of a load must leave the bar at 0.
    await fire((w) => w.props.onLoadProgress(100), web);
    await fire((w) => w.props.onLoadProgress(40), web);
    expect(loadBar()?.props.accessibilityValue).toMatchObject({ now: 0 });

    await fireEvent.press(screen.getByText('Refresh'));
    // The new web view begins with an empty bar, not with the 100 or 40 its predecessor reported
    // late; a full load then takes the bar away.
    expect(loadBar()?.props.accessibilityValue).toMatchObject({ now: 0 });
    await shownWebView().load(homeUrl);
    expect(loadBar()).toBeNull();
  });
});

describe('back key', () => {
  // Named set-ups tie the table to the branches below, so a misspelt row is a type error and does
  // not slip into the last branch.
  type Setup =
    'error view' | 'offline' | 'home page with history' | 'start page, no history' | 'deep page with history';
  // The columns are the set-up, whether the app is left or stays, and whether the web view goes
  // back. The last two are separate because of the start page without history: there the key is
  // kept although there is nothing to go back to.
  test.each<[Setup, 'leaves' | 'stays', boolean]>([
    ['error view', 'leaves', false],
    ['offline', 'leaves', false],
    ['home page with history', 'leaves', false],
    ['start page, no history', 'stays', false],
    ['deep page with history', 'stays', true],
  ])('%s: the app %s (goes back in the web view: %s)', async (setup, outcome, wentBack) => {
    await showPortal();
    const web = shownWebView();
    // A transfer is running before the key is pressed, which shows a side effect: going back in
    // the web view hides the overlay, while merely keeping the key leaves it up.
    await act(() => pictureAt(10));
    const visit = (url: string, canGoBack: boolean) =>
      fire((w) => w.props.onNavigationStateChange({ url, canGoBack }), web);
    if (setup === 'error view') {
      // History is reported before the error, so leaving the app is due to the error view and not
      // to a lack of pages to go back to. The offline set-up does the same.
      await visit(`${homeUrl}results`, true);
      await fire((w) => w.props.onLoadError({ url: `${homeUrl}results`, code: -1, description: 'failed' }), web);
    } else if (setup === 'offline') {
      await visit(`${homeUrl}results`, true);
      await act(() => connectivity.report(['none']));
    } else if (setup === 'home page with history') {
      // There is history here too, and still the app is left: the home address outweighs it.
      await visit(`${homeUrl}home`, true);
    } else if (setup === 'start page, no history') {
      await visit(homeUrl, false);
    } else {
      await visit(`${homeUrl}results/2026/march`, true);
    }

    const kept = await pressBack();
    expect(kept).toBe(outcome === 'stays');
    expect(web.controller.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    if (wentBack) expect(overlay()).toBeNull();
    if (setup === 'start page, no history') expect(overlay()).toBeTruthy();
  });
});

describe('link decisions', () => {
  // "external" is opened directly, "checked" asks canOpenURL first, and "picture" and "package" go
  // to the downloads. The portal's own hotel address is among the external ones, so being on the
  // portal's host does not by itself keep a link in the web view.
  test.each([
    ['https://m.me/zorvan.demo', 'external'],
    ['viber://chat?number=959450123456', 'external'],
    [`${homeUrl}hotel`, 'external'],
    ['https://t.me/zorvan_demo', 'external'],
    ['https://www.youtube.com/@zorvan.demo', 'checked'],
    [`${homeUrl}files/image/qr.jpg`, 'picture'],
    [`${homeUrl}files/apk/zorvan.apk`, 'package'],
    // Schemes no web view loads go to another app too, when the user tapped for them.
    ['mailto:help@zorvan.example?subject=2D', 'external'],
    ['market://details?id=com.zorvan.app', 'external'],
  ])('%s is cancelled and handed on (%s)', async (url, kind) => {
    await showPortal();
    let answer: boolean | undefined;
    // The callback must answer at once with a boolean, so the value is taken straight from the
    // call, before any opening has had time to finish.
    await fire((w) => (answer = w.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, byUserTap: true })));
    expect(answer).toBe(false);
    // An empty act lets waiting promises run. The checked kind needs it, because openURL is called
    // only after canOpenURL has answered.
    await act(async () => {});
    if (kind === 'external') expect(open).toHaveBeenCalledWith(url);
    // Comparing both call lists shows one question and one opening, each with the address
    // unchanged.
    if (kind === 'checked') expect([canOpen.mock.calls, open.mock.calls]).toEqual([[[url]], [[url]]]);
    if (kind === 'picture') expect(downloads().downloadFile).toHaveBeenCalledWith(url);
    if (kind === 'package') expect(downloads()._networkInstallApk).toHaveBeenCalledWith(url);
    expect(screen.getByTestId('portal-web-view')).toBeTruthy();
  });

  // The same navigations in each platform's order: Android decides natively and tells the page
  // only of caught links; iOS asks the page about every one.
  describe.each<PortalPlatform>(['android', 'ios'])('in the order of %s', (platform) => {
    beforeEach(() => playPlatform(platform));

    // Each row gives the address, where it comes from, the outcome and what is launched; an empty
    // object leaves frame and tap to the double's defaults. Untapped frames load even if their
    // address would match a link rule, as the banner with "hotel" in its path does, while a tapped
    // video in a frame is handed on. A tel address opens with or without a tap; a whatsapp address
    // needs the tap.
    test.each<[string, { frame?: boolean; tap?: boolean }, 'loads' | 'cancelled', string[]]>([
      ['https://www.youtube.com/embed/zorvan-draw', { frame: true, tap: false }, 'loads', []],
      ['https://stats.example/telemetry/collect', { frame: true, tap: false }, 'loads', []],
      ['https://ads.example/hotel/banner', { frame: true, tap: false }, 'loads', []],
      ['https://www.youtube.com/watch?v=zorvan-draw', { frame: true, tap: true }, 'cancelled', ['checked']],
      [`${homeUrl}results`, {}, 'loads', []],
      ['tel:09450123456', {}, 'cancelled', ['opened']],
      ['tel:09450123456', { tap: false }, 'cancelled', ['opened']],
      ['whatsapp://send?phone=959450123456', {}, 'cancelled', ['opened']],
      // Another app's address as the page loads, without a tap: cancelled, nothing opened.
      ['whatsapp://send?phone=959450123456', { tap: false }, 'cancelled', []],
      ['intent://scan/#Intent;scheme=zxing;end', { tap: false }, 'cancelled', []],
    ])('%s (%j) %s', async (url, where, outcome, launched) => {
      await showPortal();
      const web = shownWebView();
      expect(await web.navigate(url, where)).toBe(outcome);
      await act(async () => {});
      // Boils the two mocks down to one word: nothing opened gives an empty list, an opening with
      // a canOpenURL question gives "checked", one without gives "opened".
      const kinds = open.mock.calls.length === 0 ? [] : [canOpen.mock.calls.length > 0 ? 'checked' : 'opened'];
      expect(kinds).toEqual(launched);
      if (launched.length) expect(open).toHaveBeenCalledWith(url);
      // Android asks the page only about what it caught for the page to act on; iOS about everything.
      expect(web.asked).toEqual(platform === 'ios' || launched.length > 0 ? [url] : []);
    });

    test('a tapped Android intent address is started natively; on iOS it goes to the launcher', async () => {
      await showPortal();
      const web = shownWebView();
      const url = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
      expect(await web.navigate(url)).toBe('cancelled');
      await act(async () => {});
      // On Android the native side has already started the app, so an opening from here as well
      // would start it a second time.
      expect(open.mock.calls).toEqual(platform === 'ios' ? [[url]] : []);
    });

    test("the rows come first: an intent address that holds a row's text is that row's on both", async () => {
      await showPortal();
      const web = shownWebView();
      const url = 'intent://chat#Intent;scheme=viber;package=com.viber.voip;end';
      // Without a tap a plain intent address is cancelled and nothing is opened, as the scan
      // address in the table shows. That this one is opened all the same proves that its "viber"
      // text was matched before the intent rule.
      expect(await web.navigate(url, { tap: false })).toBe('cancelled');
      await act(async () => {});
      expect([web.asked, open.mock.calls]).toEqual([[url], [[url]]]);
    });
  });

  test('an ordinary link and capital APK load', async () => {
    await showPortal();
    const web = shownWebView();
    expect(
      web.props.onShouldStartLoadWithRequest({ url: `${homeUrl}results`, isTopFrame: true, byUserTap: false }),
    ).toBe(true);
    // The package rule heeds case: files/apk/zorvan.apk is handed to the downloads, whereas
    // files/APK is an ordinary page and loads.
    expect(
      web.props.onShouldStartLoadWithRequest({ url: `${homeUrl}files/APK`, isTopFrame: true, byUserTap: false }),
    ).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  test('an opening no app can take ends quietly (an unhandled failure would fail this test)', async () => {
    await showPortal();
    // Every opening now fails the way Android does when no installed app takes the address. The
    // four addresses go through the direct and the checked openings alike.
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    for (const url of [
      'tel:09450123456',
      'https://t.me/zorvan_demo',
      'https://www.youtube.com/x',
      'https://www.facebook.com/x',
    ]) {
      await fire((w) =>
        expect(w.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, byUserTap: false })).toBe(false),
      );
    }
    // A real timer turn, not just settled promises: an unhandled rejection is reported after the
    // microtasks have run, so a test that ended sooner could miss it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // One attempt for each address, so a failed opening neither stops the next nor is tried again.
    expect(open).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('portal-web-view')).toBeTruthy();
  });

  test('YouTube that cannot be opened stays quiet', async () => {
    await showPortal();
    canOpen.mockResolvedValue(false);
    let answer: boolean | undefined;
    await fire(
      (w) =>
        (answer = w.props.onShouldStartLoadWithRequest({
          url: 'https://youtube.com/x',
          isTopFrame: true,
          byUserTap: false,
        })),
    );
    await act(async () => {});
    expect(answer).toBe(false);
    expect(canOpen).toHaveBeenCalledWith('https://youtube.com/x');
    // The address was asked about and refused, so no opening follows; the link is still cancelled
    // and does not load in the web view instead.
    expect(open).not.toHaveBeenCalled();
  });

  test('Facebook that cannot be opened fails with "Could not launch", which the page leaves unhandled', async () => {
    const url = 'https://www.facebook.com/zorvan.demo';
    canOpen.mockResolvedValue(false);
    // The real function is called here, before the spy below takes its place; the rest of the test
    // looks only at what the page does with the promise.
    await expect(openings._openFacebook(url)).rejects.toThrow(`Could not launch ${url}`);

    // The decision starts the opening and attaches nothing to it: its failure goes to the
    // app's general handling of unhandled errors.
    const attached = jest.fn();
    const opening = jest
      .spyOn(openings, '_openFacebook')
      .mockImplementation(() => ({ then: attached, catch: attached, finally: attached }) as unknown as Promise<void>);
    await showPortal();
    let answer: boolean | undefined;
    await fire((w) => (answer = w.props.onShouldStartLoadWithRequest({ url, isTopFrame: true, byUserTap: false })));
    expect(answer).toBe(false);
    expect(opening).toHaveBeenCalledWith(url);
    expect(attached).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('portal-web-view')).toBeTruthy();
  });
});

describe('page bridge', () => {
  const message = (data: string, url = `${homeUrl}downloads`) => ({ data, url });
  // Builds a message as the page's bridge sends it: the call's id, the document's name, the
  // handler and its arguments. It hides the function of the same name at module level, which
  // serves the tests outside this group.
  const call = (id: number, name: string, ...args: unknown[]) => JSON.stringify({ id, doc: DOC, name, args });
  // The copy script and the answers to calls travel through the same injectJavaScript; filtering
  // by "_settle" leaves the answers alone, in the order they were sent.
  const settled = (web: WebViewDouble) =>
    web.controller.injectJavaScript.mock.calls.map(([script]) => script as string).filter((s) => s.includes('_settle'));

  test('handlers are registered on creation in order, and "handlerImageUrl" after every load', async () => {
    // The spy sits on the prototype because the page makes its own handlers object, and it must be
    // in place before the page is drawn. It has no implementation of its own, so the real
    // registration still happens.
    const register = jest.spyOn(BridgeHandlers.prototype, 'register');
    try {
      await showPortal();
      const web = shownWebView();
      expect(register.mock.calls.map(([name]) => name)).toEqual(['copyToClipboard', 'onEvent', 'onRouteChange']);
      await fire((w) => w.props.onLoadStop(homeUrl));
      await fire((w) => w.props.onLoadStop(`${homeUrl}about`));
      // The first three entries are those made at creation; what is left is one registration for
      // each of the two loads.
      expect(register.mock.calls.map(([name]) => name).slice(3)).toEqual(['handlerImageUrl', 'handlerImageUrl']);
      // The copy script runs after every completed load (it guards against a second listener).
      expect(web.controller.injectJavaScript.mock.calls).toEqual([[copyScript(homeUrl)], [copyScript(homeUrl)]]);
    } finally {
      register.mockRestore();
    }
  });

  test('"onEvent" writes the one diagnostic line, starts the picture download and settles with null', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await showPortal();
      const web = shownWebView();
      const picture = `${homeUrl}files/image/zorvan-qr.jpg`;
      await act(async () => web.props.onMessage(message(call(7, 'onEvent', picture, 2, ['a', true], null))));
      // Pins how arguments are written out: texts without quotes, lists in square brackets, also
      // when nested, and null as a word.
      expect(log.mock.calls).toEqual([[`onRouteChange image [${picture}, 2, [a, true], null]`]]);
      expect(downloads().downloadFile).toHaveBeenCalledWith(picture);
      // The answer names the call by its id, 7, and the document that sent it, so it can reach
      // only the call that is waiting for it.
      expect(settled(web)).toEqual([expect.stringContaining(`b._settle(7, null, "${DOC}")`)]);
    } finally {
      log.mockRestore();
    }
  });

  test('"copyToClipboard" copies element 0; calls without a text there, or unknown, do nothing but settle', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await showPortal();
      const web = shownWebView();
      await act(async () => web.props.onMessage(message(call(1, 'copyToClipboard', 'Join with ZORVAN-2026'))));
      await act(async () => web.props.onMessage(message(call(2, 'copyToClipboard', ''))));
      await act(async () => web.props.onMessage(message(call(3, 'copyToClipboard'))));
      await act(async () => web.props.onMessage(message(call(4, 'onEvent', 42))));
      // No load has stopped yet in this test, so this handler is not registered and the call takes
      // the same way as one with an unknown name.
      await act(async () => web.props.onMessage(message(call(5, 'handlerImageUrl'))));
      await act(async () => web.props.onMessage(message(call(6, 'noSuchHandler', 'x'))));
      await act(async () => web.props.onMessage(message(call(8, 'onRouteChange', '/portal/results'))));
      // Only calls 1 and 2 reach the clipboard, as they alone ask for a copy and have a text as
      // their first argument. Call 3 has no argument at all.
      expect(clipboard.mock.calls).toEqual([['Join with ZORVAN-2026'], ['']]);
      expect(log).not.toHaveBeenCalled();
      expect(downloads().downloadFile).not.toHaveBeenCalled();
      // Takes the id out of each answer. All seven calls are answered once and in order, because a
      // promise in the page would otherwise wait for ever.
      expect(settled(web).map((s) => /_settle\((\d+), null, /.exec(s)?.[1])).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '8',
      ]);
    } finally {
      log.mockRestore();
    }
  });

  // A well-formed call that would be taken from the portal. The rows about the sender reuse it, so
  // that the address is the only reason for refusing it. In the cut-off row the text is not valid
  // JSON, yet its id and document can still be read, so it is settled.
  const ok = JSON.stringify({ id: 1, doc: DOC, name: 'copyToClipboard', args: ['x'] });
  // Every call the app can read an id from is settled with null; the rest are not its bridge's.
  test.each<[string, string, string, '1' | null]>([
    ['not JSON', `{"id": 1, "doc": "${DOC}", "name": "copyToClipboard"`, homeUrl, '1'],
    ['without its document', '{"id": 1, "name": "copyToClipboard", "args": ["x"]}', homeUrl, null],
    ['a list', '[1, "copyToClipboard", ["x"]]', homeUrl, null],
    ['no id', JSON.stringify({ name: 'copyToClipboard', args: ['x'] }), homeUrl, null],
    ['a text id', JSON.stringify({ id: '1', name: 'copyToClipboard', args: ['x'] }), homeUrl, null],
    ['args not a list', JSON.stringify({ id: 1, doc: DOC, name: 'copyToClipboard', args: 'x' }), homeUrl, '1'],
    [
      'a name that is not a text',
      JSON.stringify({ id: 1, doc: DOC, name: ['copyToClipboard'], args: ['x'] }),
      homeUrl,
      '1',
    ],
    [
      'oversized',
      JSON.stringify({ id: 1, doc: DOC, name: 'copyToClipboard', args: ['x'.repeat(MAX_BRIDGE_MESSAGE_CHARS)] }),
      homeUrl,
      '1',
    ],
    [
      '1 MB of text',
      JSON.stringify({ id: 1, doc: DOC, name: 'copyToClipboard', args: ['x'.repeat(1 << 20)] }),
      homeUrl,
      '1',
    ],
    ['from another host', ok, 'https://evil.example/', '1'],
    ['from the portal host over https', ok, 'https://127.0.0.1:8787/', '1'],
    ['from an origin that does not parse', ok, 'null', '1'],
    ['from a sender the platform does not name', ok, '', '1'],
  ])('a message that is %s is not taken', async (_kind, data, url, settledId) => {
    await showPortal();
    const web = shownWebView();
    // A bad message must not throw into the web view's event; refusing it is a matter of doing
    // nothing beyond settling.
    await act(async () => expect(() => web.props.onMessage({ data, url })).not.toThrow());
    expect(clipboard).not.toHaveBeenCalled();
    // Shows the id where the script matches and the whole script where it does not, so an
    // unexpected answer appears in full in the failure.
    expect(settled(web).map((s) => /_settle\((\d+), null, /.exec(s)?.[1] ?? s)).toEqual(settledId ? [settledId] : []);
  });

  test('a message whose sender is named by its origin is taken', async () => {
    await showPortal();
    const web = shownWebView();
    // Messages may name their sender by the bare origin, without path or trailing slash, so the
    // comparison has to be made on origins and not on address prefixes.
    await act(async () => web.props.onMessage({ data: call(2, 'copyToClipboard', 'b'), url: portalOrigin }));
    expect(clipboard.mock.calls).toEqual([['b']]);
  });

  // A page of the portal embeds a frame of another host (an advert, a player) whose script
  // posts straight into the web view's channel, with ids the portal's own calls also use.
  describe.each<[string, PortalPlatform, boolean]>([
    ['Android', 'android', false],
    ['an Android WebView without web-message listeners', 'android', true],
    ['iOS', 'ios', false],
  ])('on %s, a foreign frame', (_name, platform, old) => {
    beforeEach(() => {
      playPlatform(platform);
      // Called for every row, also with false, so the old web view of one row does not stay in
      // force for the next.
      playOldAndroidWebView(old);
    });

    test("cannot settle the portal's waiting call, nor have its own taken", async () => {
      // The first copy is held open until finishCopy is called. That keeps the portal's call with
      // id 1 waiting while the frame sends its messages.
      let finishCopy: () => void = () => {};
      clipboard.mockImplementationOnce(() => new Promise<void>((resolve) => (finishCopy = resolve)));
      await showPortal();
      const web = shownWebView();
      const portal = await web.load(`${homeUrl}results`);
      portal.run(
        `window.result = 'waiting'; window.zorvan.callHandler('copyToClipboard', 'mine').then(function (r) { window.result = r; });`,
      );
      await act(async () => {});
      expect(clipboard.mock.calls).toEqual([['mine']]);

      // The frame belongs to the same web view, so its messages arrive on the same channel as the
      // portal's and only their content and sender tell them apart.
      const advert = web.frame('https://ads.example/slot?id=1');
      // All three carry id 1, the id of the waiting call: a bare id, a call without a document
      // name, and a call with a document name and a picture address that would start a download if
      // it were taken.
      for (const data of [
        '{"id":1}',
        JSON.stringify({ id: 1, name: 'copyToClipboard', args: ['theirs'] }),
        JSON.stringify({ id: 1, doc: '0'.repeat(32), name: 'onEvent', args: [`${homeUrl}files/image/x.jpg`] }),
      ]) {
        // The message is already JSON; the second JSON.stringify turns it into a string literal
        // that can stand inside the script.
        advert.run(`window.ReactNativeWebView.postMessage(${JSON.stringify(data)});`);
      }
      await act(async () => {});
      // Still waiting: none of the three messages led to an answer that the portal's page took for
      // its own.
      expect(portal.read('result')).toBe('waiting');
      expect(clipboard.mock.calls).toEqual([['mine']]);
      expect(downloads().downloadFile).not.toHaveBeenCalled();

      await act(async () => finishCopy());
      // The call is settled with null only now, by the end of its own copy.
      expect(portal.read('result')).toBeNull();
    });
  });

  test('a new web view starts with the three handlers again and none of the load-time one', async () => {
    const register = jest.spyOn(BridgeHandlers.prototype, 'register');
    const clear = jest.spyOn(BridgeHandlers.prototype, 'clear');
    try {
      await showPortal();
      await fire((w) => w.props.onLoadStop(homeUrl));
      await act(() => connectivity.report(['none']));
      await act(() => connectivity.report(['wifi']));
      // Two web views are made here, one on each side of the offline spell, and two clears go with
      // them. Without them the second web view would start with the handlers of the first.
      expect(clear).toHaveBeenCalledTimes(2);
      // The list holds three handlers, the load-time one after the only load, and the three again.
      // It ends there because the second web view has not finished a load.
      expect(register.mock.calls.map(([name]) => name)).toEqual([
        'copyToClipboard',
        'onEvent',
        'onRouteChange',
        'handlerImageUrl',
        'copyToClipboard',
        'onEvent',
        'onRouteChange',
      ]);
    } finally {
      register.mockRestore();
      clear.mockRestore();
    }
  });
});

describe.each<PortalPlatform>(['android', 'ios'])('the bridge in a page on %s', (platform) => {
  beforeEach(() => playPlatform(platform));

  // A portal script that calls the app while its page loads, as portal authors are told to.
  const EARLY_CALL = `
    window.seen = [];
    function send() {
      window.zorvan.callHandler('onRouteChange', '/portal/home').then(function (r) { window.seen.push('answered ' + r); });
    }
    if (window.zorvan && window.zorvan.ready) { window.seen.push('ready already'); send(); }
    else window.addEventListener('zorvanready', function () { window.seen.push('zorvanready'); send(); });`;

  test('a script that waits for the ready event has its call answered', async () => {
    await showPortal();
    // The page script is given to the load so that the double runs it in the platform's order
    // against the bridge script; that order is what this test is about.
    const page = await shownWebView().load(homeUrl, { pageScript: EARLY_CALL });
    await act(async () => {});
    // Android runs the page's first script before the bridge; iOS puts the bridge first.
    const first = platform === 'android' ? 'zorvanready' : 'ready already';
    // Whichever way the script learns that the bridge is ready, it calls exactly once and gets its
    // answer.
    expect(page.read('seen')).toEqual([first, 'answered null']);
  });

  test('a copy in the portal goes to the app; elsewhere, and for 1 MB, the browser copies', async () => {
    await showPortal();
    const web = shownWebView();
    const portal = await web.load(`${homeUrl}about`);
    portal.selection = 'Join with ZORVAN-2026';
    // Cancelled means the page's copy listener stopped the browser's own copy, so the text gets to
    // the clipboard through the app alone.
    expect(portal.copy()).toEqual({ cancelled: true });
    await act(async () => {});
    expect(clipboard.mock.calls).toEqual([['Join with ZORVAN-2026']]);

    // 13 characters repeated 80,000 times make 1,040,000, a size the copy listener leaves to the
    // browser. The bridge would refuse such a message, and cancelling the event as well would lose
    // the copy.
    const big = 'Zorvan 2D 3D '.repeat(80_000).slice(0, 1 << 20);
    portal.selection = big;
    expect(portal.copy()).toEqual({ cancelled: false });
    expect(portal.browserClipboard).toBe(big);

    // The same web view moves on to another host, where the app must not take over copying.
    const elsewhere = await web.load('https://partner.example/offers');
    elsewhere.selection = 'Stay two nights';
    expect(elsewhere.copy()).toEqual({ cancelled: false });
    expect(elsewhere.browserClipboard).toBe('Stay two nights');
    // A bridge call from that page is not taken, but it settles.
    elsewhere.run(
      `window.result = 'waiting'; window.zorvan.callHandler('copyToClipboard', 'x').then(function (r) { window.result = r; });`,
    );
    await act(async () => {});
    // Null in place of "waiting" shows that a refused call still ends, so a script on that page
    // does not hang.
    expect(elsewhere.read('result')).toBeNull();
    // The one call is the first, short copy; neither the large text nor anything from the other
    // host was added.
    expect(clipboard).toHaveBeenCalledTimes(1);
  });
});

test('"onEvent" with 3,300 levels of lists writes a bounded line and starts the download', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await showPortal();
    const web = shownWebView();
    let deep: unknown[] = [];
    // Each turn wraps the list so far in another one. Writing such a value out in full would give
    // thousands of brackets, and a plain recursion would go as deep as the sender likes.
    for (let i = 0; i < 3300; i += 1) deep = [deep];
    const picture = `${homeUrl}files/image/zorvan-qr.jpg`;
    await act(async () => web.props.onMessage({ data: call(4, 'onEvent', picture, deep), url: portalOrigin }));
    expect(downloads().downloadFile).toHaveBeenCalledWith(picture);
    // The start of the line keeps the picture's address and the first levels, and "[...]" stands
    // for what was cut. The limit of 200 characters includes the address, so the nesting itself
    // can take up little.
    const line = String(log.mock.calls[0]?.[0]);
    expect(line.startsWith(`onRouteChange image [${picture}, [[`)).toBe(true);
    expect(line).toContain('[...]');
    expect(line.length).toBeLessThan(200);
  } finally {
    log.mockRestore();
  }
});

test('camera and microphone requests are granted to the portal only', async () => {
  await showPortal();
  const web = shownWebView();
  // The grant repeats the resources that were asked for and adds none; a refusal carries no list
  // at all.
  expect(web.props.onPermissionRequest(portalOrigin, ['camera'])).toEqual({ action: 'grant', resources: ['camera'] });
  expect(web.props.onPermissionRequest('https://evil.example', ['camera'])).toEqual({ action: 'deny' });
});

test('after the page has gone, late answers and events change nothing', async () => {
  // The first query is left open on purpose, so that its answer can arrive after the page has
  // gone. The web view comes from the change report that follows.
  const view = await showPortal(null);
  await act(() => connectivity.report(['wifi']));
  // These references are taken while the page is still there; after the unmount they are the only
  // way to its callbacks and collaborators.
  const web = shownWebView();
  const check = appInfo();
  const loads = downloads();
  // The baseline for the end of the test: the report of wifi has already started the check, so the
  // count to keep is not zero.
  const calls = check.getInfo.mock.calls.length;
  await view.unmount();

  // Leaving the page must remove its monitor listener, tell the downloads that the page is gone,
  // and dispose of the app-info check.
  expect(connectivity.listeners.size).toBe(0);
  expect(loads.port.gone()).toBe(true);
  expect(check.dispose).toHaveBeenCalled();
  expect(check.pageExists()).toBe(false);

  await act(async () => connectivity.answer(['wifi']));
  await act(() => connectivity.report(['mobile']));
  // The callbacks held in the old props can still be called, as a native web view may do when its
  // events are already on their way.
  const props = web.props;
  await act(() => {
    props.onLoadProgress(50);
    props.onNavigationStateChange({ url: `${homeUrl}results`, canGoBack: true });
    props.onLoadStop(homeUrl);
    props.onLoadError({ url: homeUrl, code: -1, description: 'gone' });
    props.onMessage({ data: call(1, 'copyToClipboard', 'late'), url: homeUrl });
    pictureAt(50, loads.port);
  });
  // A link must get its answer even now. It is cancelled as before, but the dialler is not opened,
  // as the checks below confirm.
  expect(props.onShouldStartLoadWithRequest({ url: 'tel:09450123456', isTopFrame: true, byUserTap: false })).toBe(
    false,
  );
  await act(async () => {});

  expect(check.getInfo).toHaveBeenCalledTimes(calls);
  // Covers two things at once: the late load stop injects no copy script, and the late bridge call
  // gets no answer, since the document that sent it is gone.
  expect(web.controller.injectJavaScript).not.toHaveBeenCalled();
  expect(clipboard).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
  // The transfer was started and moved to 50 after the unmount, so a false flag shows that these
  // steps were dropped and did not merely go undrawn.
  expect(downloadOverlay(loads.port.state()).isDownloading).toBe(false);
  expect(webViews()).toHaveLength(1);
});

/**
 * A function declaration is hoisted, so the tests above can use it from here. The page bridge
 * group has its own constant of the same name and does not reach this one.
 */
function call(id: number, name: string, ...args: unknown[]) {
  return JSON.stringify({ id, doc: DOC, name, args });
}
