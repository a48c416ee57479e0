// The app's routes on phones: the portal page alone in the first commit, the navigator in a
// later one over the portal's layer, taking the requests made before it; how the layer passes
// touches and hides the portal from assistive technology; and whom the back key reaches first.
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { connectivity } from '../../jest/portalPageSetup';

import { installBackKey } from '../../jest/fakes/backKey';
import { shownWebView } from '../../jest/fakes/portalWebView';
import { historyNames, renderRoute, settleModalLogBox } from '../../jest/test-utils';
import { homeUrl } from '@/config';
import { openDownloadSuccessDialog } from '@/navigation/appDialogs';
import { replaceHistory } from '@/navigation/navigationRequests';
import RootStack from './RootStack';

// The navigator's module as it is, with a record of when it first ran.
const mockNavigatorRan = jest.fn();
jest.mock('./navigator', () => {
  mockNavigatorRan();
  return jest.requireActual('./navigator');
});

// The portal page's app-info check, which an online page starts, answers nothing here: it asks
// the operator's API, and these tests are about the layers, not the check (appInfoCheck.test.tsx).
jest.mock('@/pages/webview/appInfoCheck', () => ({
  AppInfoCheck: class {
    appInfo: unknown[] = [];
    getInfo = async () => {};
    dispose = () => {};
  },
}));

const backKey = installBackKey();
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Presses the back key; true when a listener kept it (the app stays). */
async function pressBack(): Promise<boolean> {
  let kept = false;
  await act(() => {
    kept = backKey.press();
  });
  return kept;
}

const portalLayer = () => screen.queryByTestId('portal-layer', { includeHiddenElements: true });
const navigatorTouches = () =>
  StyleSheet.flatten(screen.getByTestId('navigator-layer', { includeHiddenElements: true }).props.style).pointerEvents;

test('the first commit holds the portal page alone; the navigator comes after it and takes the requests made before', async () => {
  // First in the file: the navigator's module runs once per test file.
  // Asked for before anything is drawn, as the portal page's checks may: held until the
  // navigator connects.
  openDownloadSuccessDialog('/storage/emulated/0/Download/app.apk');
  // Whether the navigator's code had run by each commit of the app's root.
  const commits: boolean[] = [];
  await render(
    <Profiler id="root" onRender={() => commits.push(mockNavigatorRan.mock.calls.length > 0)}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>
    </Profiler>,
  );

  expect(commits[0]).toBe(false);
  expect(commits.slice(1)).toContain(true);
  expect(mockNavigatorRan).toHaveBeenCalledTimes(1);
  await settleModalLogBox();
  expect(historyNames()).toEqual(['/', '/dialog']);
  expect(screen.getByText('APK Download Complete!')).toBeTruthy();
  expect(portalLayer()).toBeTruthy();

  // A new history asked for now goes straight to the navigator; the portal's layer goes.
  await act(() => replaceHistory('/contact'));
  expect(historyNames()).toEqual(['/contact']);
  expect(portalLayer()).toBeNull();
});

test('the switch to the results browser asked for before the navigator is there replaces the portal', async () => {
  replaceHistory('/main', [0]);
  await renderRoute('/');
  expect(historyNames()).toEqual(['/main']);
  expect(portalLayer()).toBeNull();
  expect(navigatorTouches()).toBe('auto');
});

test('while "/" is on top the portal takes every touch; a dialog over it takes them again and hides it from assistive technology', async () => {
  await renderRoute('/');
  await act(async () => connectivity.answer(['wifi']));
  expect(navigatorTouches()).toBe('none');
  expect(portalLayer()?.props['aria-hidden']).toBe(false);
  await shownWebView().load(homeUrl);

  await act(() => openDownloadSuccessDialog('/storage/emulated/0/Download/app.apk'));
  await settleModalLogBox();
  expect(navigatorTouches()).toBe('auto');
  expect(portalLayer()?.props['aria-hidden']).toBe(true);
  expect(screen.queryByTestId('portal-layer')).toBeNull();

  await pressBack();
  expect(historyNames()).toEqual(['/']);
  expect(navigatorTouches()).toBe('none');
  expect(portalLayer()?.props['aria-hidden']).toBe(false);

  // The results browser: the portal's layer is gone and the navigator takes every touch.
  await act(() => replaceHistory('/main', [0]));
  expect(portalLayer()).toBeNull();
  expect(navigatorTouches()).toBe('auto');
});

describe('the back key, whose listener added last is asked first', () => {
  /** The portal shows `url`, with a history in its web view. */
  async function portalAt(url: string) {
    await renderRoute('/');
    await act(async () => connectivity.answer(['wifi']));
    const web = shownWebView();
    await web.load(homeUrl);
    await act(() => web.props.onNavigationStateChange({ url, canGoBack: true }));
    return web;
  }
  const portalOnDeepPage = () => portalAt(`${homeUrl}results/2026/march`);

  test('reaches the portal through the navigator while "/" is on top', async () => {
    const web = await portalOnDeepPage();
    // The navigator's listener came after the portal's.
    expect(backKey.listenerCount).toBe(2);
    expect(await pressBack()).toBe(true);
    expect(web.controller.goBack).toHaveBeenCalledTimes(1);
    expect(historyNames()).toEqual(['/']);
  });

  test('closes a dialog over the portal without reaching the portal', async () => {
    const web = await portalOnDeepPage();
    await act(() => openDownloadSuccessDialog('/storage/emulated/0/Download/app.apk'));
    await settleModalLogBox();
    expect(await pressBack()).toBe(true);
    expect(historyNames()).toEqual(['/']);
    expect(web.controller.goBack).not.toHaveBeenCalled();
  });

  test("on the portal's home page passes on, so the app leaves", async () => {
    const web = await portalAt(`${homeUrl}home`);
    expect(await pressBack()).toBe(false);
    expect(web.controller.goBack).not.toHaveBeenCalled();
    expect(historyNames()).toEqual(['/']);
  });
});
