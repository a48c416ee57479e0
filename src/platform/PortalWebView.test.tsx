// The phone build's web view: react-native-webview (a native view that cannot run here) is
// replaced by a recorder, to check what the adapter asks of it and what it reports back.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, type RefreshControlProps } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { portalWebViewProps } from '../../jest/portalWebViewProps';

import { BRIDGE_SCRIPT } from '@/pages/webview/bridgeScripts';
import PortalWebView from './PortalWebView';
import { FOCUSED_FIELD_SCRIPT } from './focusedFieldScript';
import { PULL_GESTURE_SCRIPT } from './pullGestureScript';
import type { PortalWebViewProps } from './portalWebViewTypes';

// Jest hoists this call above the imports, so PortalWebView receives the recorder when it loads.
// The factory fetches React and React Native through requireActual because hoisted code cannot use
// the file's own imports.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // One object serves all the tests in this file: each render overwrites props, so it holds what
  // the adapter passed last, while the three method mocks are created once and stay the same
  // functions.
  const mockLibrary = {
    props: null as unknown,
    methods: { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() },
  };
  const WebView = forwardRef((props: unknown, ref: unknown) => {
    mockLibrary.props = props;
    // Without a dependency list the handle is set again after each render. The adapter's
    // controller looks up ref.current at call time, so its calls land on these mocks.
    useImperativeHandle(ref, () => mockLibrary.methods);
    return <View />;
  });
  return { __esModule: true, default: WebView, mockLibrary };
});

/**
 * Read library.props afresh after each act rather than keeping it in a variable: a state change
 * re-renders the adapter and replaces the whole object, and older handlers still close over the
 * earlier page address.
 */
const library = jest.requireMock('react-native-webview').mockLibrary as {
  props: WebViewProps;
  methods: Record<'goBack' | 'reload' | 'injectJavaScript', jest.Mock>;
};

const home = 'https://portal.example.com/portal/';

/**
 * The returned props are the app's side, whose callbacks are mocks; library.props is the other
 * side. Awaiting the render also lets the effect that reports the controller run before a test
 * reads onCreated.
 */
async function show(): Promise<PortalWebViewProps> {
  const props = portalWebViewProps(home, BRIDGE_SCRIPT);
  await render(<PortalWebView {...props} />);
  return props;
}

/**
 * The cast to never lets one helper fit every handler's event type; the adapter's handlers used
 * with it read nothing outside nativeEvent.
 */
const nativeEvent = <T,>(e: T) => ({ nativeEvent: e }) as never;

test('the web view is set up with the portal options, and every address goes to the decision', async () => {
  await show();
  expect(library.props).toMatchObject({
    source: { uri: home },
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    setBuiltInZoomControls: false,
    setSupportMultipleWindows: false,
    allowsInlineMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    dataDetectorTypes: 'none',
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
  });
  // Checked separately because toMatchObject above ignores extra keys, so a source with headers
  // would still pass there.
  expect(library.props.source).not.toHaveProperty('headers');
  const script = library.props.injectedJavaScriptBeforeContentLoaded ?? '';
  expect(script.startsWith(BRIDGE_SCRIPT)).toBe(true);
  // The viewport lock is added on iOS only, the platform React Native's Jest preset reports by
  // default, and only while supportZoom is off. Both scales come from the iOS zoom options.
  expect(script).toContain('minimum-scale=1, maximum-scale=1, user-scalable=no');
});

test('the controller reaches the library, once created', async () => {
  const props = await show();
  expect(props.onCreated).toHaveBeenCalledTimes(1);
  const controller = jest.mocked(props.onCreated).mock.calls[0][0];
  controller.goBack();
  controller.reload();
  controller.injectJavaScript('1;');
  expect(library.methods.goBack).toHaveBeenCalledTimes(1);
  expect(library.methods.reload).toHaveBeenCalledTimes(1);
  expect(library.methods.injectJavaScript).toHaveBeenCalledWith('1;');
});

test('events arrive in the app’s own form', async () => {
  const props = await show();
  await act(() => {
    // The adapter turns the fraction into a whole percentage: 0.994 becomes 99.4 and rounds to 99,
    // so a nearly finished load is not reported as 100, the value on which the page state ends the
    // pull indicator.
    library.props.onLoadProgress?.(nativeEvent({ progress: 0.994, url: home }));
    library.props.onLoadProgress?.(nativeEvent({ progress: 1, url: home }));
    library.props.onLoad?.(nativeEvent({ url: home }));
    library.props.onError?.(nativeEvent({ url: home, code: -1009, description: 'offline' }));
    library.props.onNavigationStateChange?.({ url: `${home}results`, canGoBack: true } as never);
    library.props.onMessage?.(nativeEvent({ data: '{"id":1}', url: home }));
  });
  // This event carries no address, so the adapter reports the page address its handler closed
  // over. It needs an act of its own: the navigation above must re-render first, or the handler
  // would still name the home page.
  await act(() => library.props.onRenderProcessGone?.(nativeEvent({ didCrash: true })));
  expect(jest.mocked(props.onLoadProgress).mock.calls).toEqual([[99], [100]]);
  expect(props.onLoadStop).toHaveBeenCalledWith(home);
  expect(props.onLoadError).toHaveBeenNthCalledWith(1, { url: home, code: -1009, description: 'offline' });
  expect(props.onLoadError).toHaveBeenNthCalledWith(2, expect.objectContaining({ url: `${home}results` }));
  expect(props.onNavigationStateChange).toHaveBeenCalledWith({ url: `${home}results`, canGoBack: true });
  expect(props.onMessage).toHaveBeenCalledWith({ data: '{"id":1}', url: home });
});

test('the camera answer follows the page shown: the portal is granted, another host denied', async () => {
  const props = await show();
  // Looks up the handler at each call, so it runs against the latest render. The void drops the
  // decision's boolean, leaving act a callback that returns nothing.
  const decide = (url: string, isTopFrame = true) =>
    act(() => void library.props.onShouldStartLoadWithRequest?.({ url, isTopFrame } as never));
  expect(library.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');

  // The page address moves only when a request is both allowed and for the top frame; this one
  // fails the second condition, so the grant for the portal stays.
  await decide('https://other.example/page', false); // a frame inside the portal's page
  expect(library.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  await decide('https://other.example/hotel'); // cancelled: the portal stays
  expect(library.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  // Allowed and in the top frame, so the page address becomes other.example; its origin is refused
  // by the permission answer, and the grant type turns to deny.
  await decide('https://other.example/page');
  expect(library.props.mediaCapturePermissionGrantType).toBe('deny');
  // A navigation report moves the page address without asking for a decision, which brings the
  // portal's grant back.
  await act(() => library.props.onNavigationStateChange?.({ url: `${home}camera`, canGoBack: true } as never));
  expect(library.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledWith({
    url: 'https://other.example/page',
    isTopFrame: false,
    byUserTap: false,
  });
});

test('a navigation says whether the user started it, and a message whether the top document sent it', async () => {
  const props = await show();
  const frame = { url: 'https://www.youtube.com/watch?v=1', isTopFrame: false };
  // A tap is a hasGesture of exactly true, or a navigation type of click or formsubmit. The rows
  // therefore give false, true, true, false: in the third the gesture outweighs the type "other".
  for (const request of [
    { ...frame, navigationType: 'other' }, // a frame's own load, on iOS
    { ...frame, navigationType: 'click' }, // a link tapped in a frame, on iOS
    { ...frame, navigationType: 'other', hasGesture: true }, // Android (the patch's hasGesture)
    { ...frame, navigationType: 'other', hasGesture: false },
  ]) {
    await act(() => void library.props.onShouldStartLoadWithRequest?.(request as never));
  }
  expect(jest.mocked(props.onShouldStartLoadWithRequest).mock.calls.map(([r]) => r.byUserTap)).toEqual([
    false,
    true,
    true,
    false,
  ]);

  await act(() => library.props.onMessage?.(nativeEvent({ data: 'a', url: home, isTopFrame: false })));
  await act(() => library.props.onMessage?.(nativeEvent({ data: 'b', url: home, isTopFrame: true })));
  // Only a real boolean is passed on; the string 'yes' is dropped, so the third message arrives
  // with no isTopFrame at all instead of a truthy one.
  await act(() => library.props.onMessage?.(nativeEvent({ data: 'c', url: home, isTopFrame: 'yes' })));
  expect(jest.mocked(props.onMessage).mock.calls.map(([m]) => m)).toEqual([
    { data: 'a', url: home, isTopFrame: false },
    { data: 'b', url: home, isTopFrame: true },
    { data: 'c', url: home },
  ]);
});

describe.each(['android', 'ios'] as const)('pull-to-refresh on %s', (os) => {
  // The adapter reads Platform.OS while rendering, so replacing it before show() is enough to
  // switch branches without loading the module again.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test(
    os === 'android'
      ? "is React Native's amber swipe-refresh layout around the web view, gated by the page script"
      : "is the web view's own refresh control, and the page gets no gesture script",
    async () => {
      const props = await show();
      const frame = screen.queryByTestId('portal-pull-to-refresh');
      const script = library.props.injectedJavaScriptBeforeContentLoaded ?? '';
      if (os === 'ios') {
        expect(frame).toBeNull();
        expect(library.props.pullToRefreshEnabled).toBe(true);
        expect(library.props.containerStyle).toBeUndefined();
        expect(script).not.toContain(PULL_GESTURE_SCRIPT);
        return;
      }
      expect(library.props.pullToRefreshEnabled).toBe(false);
      // Nothing but layout in the library's container, which the renderer then flattens away.
      expect(StyleSheet.flatten(library.props.containerStyle)).toEqual({ overflow: 'visible' });
      // Exact equality also fixes the order, with the bridge first, and shows that Android gets no
      // viewport script.
      expect(script).toBe(`${BRIDGE_SCRIPT}\n${PULL_GESTURE_SCRIPT}\n${FOCUSED_FIELD_SCRIPT}`);
      const control = frame!.props as RefreshControlProps;
      expect(control).toMatchObject({ enabled: true, refreshing: false, colors: ['#FFC900'] });
      // The web view is the layout's first child, the one it asks whether it can scroll up.
      expect(frame!.children.length).toBe(1);
      await act(() => control.onRefresh?.());
      expect(props.pullToRefresh.beginRefreshing).toHaveBeenCalledTimes(1);
    },
  );
});

describe.each(['android', 'ios'] as const)('the keyboard on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // Builds the event React Native emits for the keyboard on a screen 800 high: a height of 320
  // puts its top edge at 480.
  const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(() =>
      DeviceEventEmitter.emit(name, {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 800 - height, width: 400, height },
      }),
    );

  test(
    os === 'android'
      ? 'leaves the web view the room above it, and gives it back when it goes'
      : 'is left to the web view, which moves its own content',
    async () => {
      await show();
      // Queries again at each call, since the padding changes with every keyboard event. The
      // fallback keeps flatten working on iOS, where this view is not drawn.
      const room = () => StyleSheet.flatten(screen.queryByTestId('portal-keyboard-room')?.props.style ?? {});
      await keyboard('keyboardDidShow', 320);
      if (os === 'ios') {
        expect(screen.queryByTestId('portal-keyboard-room')).toBeNull();
        return;
      }
      expect(room().paddingBottom).toBe(320);
      await keyboard('keyboardDidShow', 356); // the emoji row opened: the height changes while shown
      expect(room().paddingBottom).toBe(356);
      await keyboard('keyboardDidHide', 0);
      expect(room().paddingBottom).toBe(0);
    },
  );
});

test('loadUrl loads the address as a plain request, again after the user has moved on', async () => {
  const props = await show();
  const controller = jest.mocked(props.onCreated).mock.calls[0][0];
  const link = `${home}results/today?draw=2`;
  // The source held so far is the home address, so the new one differs by its uri alone and needs
  // no method.
  await act(() => controller.loadUrl(link));
  expect(library.props.source).toEqual({ uri: link });
  // The user browses on; the same link arrives again and must load again.
  await act(() => library.props.onNavigationStateChange?.({ url: `${home}home`, canGoBack: true } as never));
  // Browsing changed the page address but not the source, which is still the plain link. An equal
  // value would load nothing, so nextSource adds the method GET to make it differ.
  await act(() => controller.loadUrl(link));
  expect(library.props.source).toEqual({ uri: link, method: 'GET' });
  // A third request for the same link finds GET already named and drops it, so repeated requests
  // alternate between two forms and each differs from the one before.
  await act(() => controller.loadUrl(link));
  expect(library.props.source).toEqual({ uri: link });
  await act(() => controller.loadUrl(home));
  expect(library.props.source).toEqual({ uri: home });
  // The camera answer follows the address asked for before its scripts can ask.
  expect(library.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
});
