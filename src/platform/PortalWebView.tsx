// The portal's web view on phones: react-native-webview, adapted to the app's own events. The
// pull-to-refresh is React Native's swipe-refresh layout around it on Android
// (PullToRefreshFrame.tsx, gated by the page script of pullGestureScript.ts), and the web view's
// own refresh control on iOS (the patched library ends it and colours it, see patches/).
import {
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { PullToRefreshFrame } from './PullToRefreshFrame';
import { FOCUSED_FIELD_SCRIPT } from './focusedFieldScript';
import { useKeyboardInset } from './keyboardInset';
import { PULL_GESTURE_SCRIPT } from './pullGestureScript';
import type {
  PortalPullToRefresh,
  PortalWebViewController,
  PortalWebViewOptions,
  PortalWebViewProps,
} from './portalWebViewTypes';

// react-native-webview 14 declares `WebView<P = undefined>` with props `WebViewProps & P`,
// which is `never` for the default; no extra props is `object`.
type NativeWebView = WebView<object>;

/** Every address goes to the page's decision; the library's own scheme list would bypass it. */
const ALL_ORIGINS = ['*'];

/** The camera and microphone answer WebKit applies by itself while `pageUrl` is shown. */
function mediaCaptureGrantFor(pageUrl: string, answer: PortalWebViewProps['onPermissionRequest']) {
  let origin: string;
  try {
    origin = new URL(pageUrl).origin;
  } catch {
    return 'deny' as const;
  }
  // WebKit grants a request whose host is the shown page's own; for any other page, deny.
  return answer(origin, ['camera', 'microphone']).action === 'grant'
    ? ('grantIfSameHostElseDeny' as const)
    : ('deny' as const);
}

/**
 * WKWebView follows the page's viewport limits, so a fixed zoom is set there, once the
 * document's own viewport tag (if any) has been read.
 */
function viewportLockScript(ios: PortalWebViewOptions['ios']): string {
  const content = `width=device-width, initial-scale=${ios.pageZoom}, minimum-scale=${ios.minimumZoomScale}, maximum-scale=${ios.maximumZoomScale}, user-scalable=no`;
  return `(function () {
  function lock() {
    var meta = document.querySelector('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'viewport');
      (document.head || document.documentElement).appendChild(meta);
    }
    meta.setAttribute('content', ${JSON.stringify(content)});
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', lock);
  else lock();
})();
true;`;
}

/**
 * Whether the top document sent a message. The patched Android web view says so (its web-message
 * listener's `isMainFrame`, or the top document's own channel on WebViews without one); iOS
 * does not, and there only the sender's address tells.
 */
function topFrameOf(event: object): { isTopFrame?: boolean } {
  const value = (event as { isTopFrame?: unknown }).isTopFrame;
  return typeof value === 'boolean' ? { isTopFrame: value } : {};
}

/**
 * Whether the user started a navigation: Android says so with the request's gesture (the
 * app's patch passes WebResourceRequest.hasGesture), iOS with a link activated or a form sent
 * (WKNavigationTypeLinkActivated "click", WKNavigationTypeFormSubmitted "formsubmit").
 */
function byUserTap(request: ShouldStartLoadRequest): boolean {
  const hasGesture = (request as { hasGesture?: unknown }).hasGesture === true;
  return hasGesture || request.navigationType === 'click' || request.navigationType === 'formsubmit';
}

interface WebViewSource {
  uri: string;
  method?: 'GET';
}

/**
 * The source that loads `url`. The library loads a source when its value changes (Android:
 * RNCWebViewManagerImpl.loadSource after the props; iOS: RNCWebViewImpl setSource compares the
 * dictionaries), so asking again for the address set last would load nothing once the user has
 * moved on. That source differs by naming the method GET, which both load as the same plain
 * request (Android sends any method but POST to loadUrl; iOS's requestForSource sets GET). Both
 * skip an address the web view shows already.
 */
export function nextSource(previous: WebViewSource, url: string): WebViewSource {
  return previous.uri === url && previous.method === undefined ? { uri: url, method: 'GET' } : { uri: url };
}

const renderNothing = () => <></>;

/** The script given to every page before its own: the bridge, and what each platform adds. */
function beforeContentScript(bridge: string, options: PortalWebViewOptions): string {
  if (Platform.OS === 'android') return `${bridge}\n${PULL_GESTURE_SCRIPT}\n${FOCUSED_FIELD_SCRIPT}`;
  const zoomLocked = Platform.OS === 'ios' && !options.common.supportZoom;
  return zoomLocked ? `${bridge}\n${viewportLockScript(options.ios)}` : bridge;
}

/** The library's settings for the portal's option groups and pull-to-refresh. */
function settingProps(options: PortalWebViewOptions, pullToRefresh: PortalPullToRefresh): WebViewProps {
  return {
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: options.common.javaScriptEnabled,
    mediaPlaybackRequiresUserAction: options.common.mediaPlaybackRequiresUserGesture,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    // Android: no pinch zoom; links that ask for a new window load here, through the decision.
    setBuiltInZoomControls: options.common.supportZoom,
    setDisplayZoomControls: false,
    setSupportMultipleWindows: false,
    // iOS
    allowsInlineMediaPlayback: options.ios.allowsInlineMediaPlayback,
    allowsBackForwardNavigationGestures: options.ios.allowsBackForwardNavigationGestures,
    allowsLinkPreview: options.ios.allowsLinkPreview,
    dataDetectorTypes: options.ios.dataDetectorTypes,
    // Android: the library wraps its native view in a container View (WebView.android.tsx);
    // unclipped, that container is layout-only and React Native's renderer flattens it
    // away (ViewShadowNode::initialize: only a clipping or otherwise visible view forms a
    // view of its own), so the web view is the first child the swipe-refresh layout asks.
    containerStyle: Platform.OS === 'android' ? styles.unclipped : undefined,
    // iOS: the refresh control on the web view's own scroll view, which takes the page's
    // pans; it reloads without waiting and ends on load stop, load error and progress 100.
    pullToRefreshEnabled: Platform.OS === 'ios' && pullToRefresh.enabled,
    // The page shows its own error view; the library's text is never wanted.
    renderError: () => <View style={styles.fill} />,
    // A reload (the pull's, the controller's) marks the library's view as loading, and it
    // then draws this over the web view until the load ends (WebView.android.tsx, reload and
    // `otherView`; the default is a white box with a spinner): the page-load bar and the
    // pull's own indicator show the load, so nothing covers the page.
    renderLoading: renderNothing,
  };
}

/** The library's events in the app's own form; `setPageUrl` follows the page shown. */
function eventProps(props: PortalWebViewProps, pageUrl: string, setPageUrl: (url: string) => void): WebViewProps {
  const processGone = (address: string) =>
    props.onLoadError({ url: address, code: -1, description: 'The web content process has gone' });
  return {
    onShouldStartLoadWithRequest: (request) => {
      const isTopFrame = request.isTopFrame ?? true;
      const allowed = props.onShouldStartLoadWithRequest({
        url: request.url,
        isTopFrame,
        byUserTap: byUserTap(request),
      });
      // The camera answer follows the page about to be shown before its scripts can ask.
      if (allowed && isTopFrame) setPageUrl(request.url);
      return allowed;
    },
    onLoadProgress: ({ nativeEvent }) => {
      props.onLoadProgress(Math.min(100, Math.max(0, Math.round(nativeEvent.progress * 100))));
    },
    onLoad: ({ nativeEvent }) => props.onLoadStop(nativeEvent.url),
    onError: ({ nativeEvent }) =>
      props.onLoadError({ url: nativeEvent.url, code: nativeEvent.code, description: nativeEvent.description }),
    onNavigationStateChange: (state) => {
      setPageUrl(state.url);
      props.onNavigationStateChange({ url: state.url, canGoBack: state.canGoBack });
    },
    onMessage: ({ nativeEvent }) =>
      props.onMessage({ data: nativeEvent.data, url: nativeEvent.url ?? '', ...topFrameOf(nativeEvent) }),
    onRenderProcessGone: () => processGone(pageUrl),
    onContentProcessDidTerminate: ({ nativeEvent }) => processGone(nativeEvent.url),
  };
}

/** The controller of one web view, reported once as the web view is created. */
function usePortalController(
  ref: RefObject<NativeWebView | null>,
  setSource: Dispatch<SetStateAction<WebViewSource>>,
  setPageUrl: (url: string) => void,
  onCreated: PortalWebViewProps['onCreated'],
) {
  const controller = useMemo<PortalWebViewController>(
    () => ({
      goBack: () => ref.current?.goBack(),
      reload: () => ref.current?.reload(),
      loadUrl: (next) => {
        setPageUrl(next);
        setSource((previous) => nextSource(previous, next));
      },
      injectJavaScript: (script) => ref.current?.injectJavaScript(script),
    }),
    [ref, setPageUrl, setSource],
  );
  const reportCreated = useEffectEvent(() => onCreated(controller));
  useEffect(() => reportCreated(), []);
}

export default function PortalWebView(props: PortalWebViewProps) {
  const { url, options, pullToRefresh } = props;
  const ref = useRef<NativeWebView>(null);
  // The first request; later loads are the site's own navigations and the page's `loadUrl`.
  const [source, setSource] = useState<WebViewSource>(() => ({ uri: url }));
  const [pageUrl, setPageUrl] = useState(url);
  usePortalController(ref, setSource, setPageUrl, props.onCreated);
  const bridge = props.injectedJavaScriptBeforeContentLoaded;
  const beforeContent = useMemo(() => beforeContentScript(bridge, options), [bridge, options]);
  // Android: the web view ends above the keyboard (see keyboardInset.ts).
  const keyboardInset = useKeyboardInset();

  const webView = (
    <WebView<object>
      ref={ref}
      style={styles.fill}
      source={source}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      mediaCapturePermissionGrantType={mediaCaptureGrantFor(pageUrl, props.onPermissionRequest)}
      {...settingProps(options, pullToRefresh)}
      {...eventProps(props, pageUrl, setPageUrl)}
    />
  );
  if (Platform.OS !== 'android') return webView;
  return (
    <View style={[styles.fill, { paddingBottom: keyboardInset }]} testID="portal-keyboard-room">
      <PullToRefreshFrame pullToRefresh={pullToRefresh}>{webView}</PullToRefreshFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unclipped: { overflow: 'visible' },
});
