// A stand-in for src/platform/PortalWebView in page tests, playing each phone platform's
// order of events. It records the props of every web view the page creates, draws what the
// real adapter draws around it (on Android the app's pull-to-refresh frame, React Native's
// RefreshControl; on iOS nothing, the pull being the web view's own) around an empty view,
// and holds a small page double: a script context with the bridge's message channel, in
// which the before-content script, the page's own script and the app's injected scripts run.
//   jest.mock('../../platform/PortalWebView', () => jest.requireActual('../../../jest/fakes/portalWebView').portalWebViewModule());
//
// The orders, from react-native-webview 14's native sources:
// - Android (android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java,
//   RNCWebChromeClient.java, RNCWebView.java): the message channel "ReactNativeWebView" is a
//   web-message listener present in every frame from the document's start (createRNCWebViewBridge);
//   the before-content script is evaluated from onPageStarted, so the page's first script may
//   run before it, and only in the main frame; a message names its sender by origin
//   (onPostMessage's sourceOrigin) and, through the app's patch, whether the top document sent it
//   (its isMainFrame); doUpdateVisitedHistory reports the address, the chrome
//   client reports progress, onPageFinished ends the load. A failed load reports a finish
//   first (onReceivedError's emitFinishEvent), then the error, and the chrome client's
//   progress of 100 still arrives after it. (The app's patch of the library also registers the
//   before-content script as a document-start script where the WebView offers that; the double
//   plays the order of WebViews that do not, the one portal scripts must be ready for.)
//   A WebView without web-message listeners (`playOldAndroidWebView`) gets the library's
//   JavaScript-interface channel instead, in every frame, naming the top page's address
//   (RNCWebView.RNCWebViewBridge.postMessage reads mWebView.getUrl()) whichever frame posts;
//   the app's patch replaces the channel in the top document with one that proves it is the
//   top with a secret of its own document (TopDocumentChannel.script), so only that one reports
//   isTopFrame true, named by the address that document started at.
// - iOS (apple/RNCWebViewImpl.m): the channel and the before-content script are user scripts
//   at document start, so both are there before the page's first script; a message names its
//   sender by the frame's request address (message.frameInfo.request.URL); estimatedProgress
//   reports progress, didFinishNavigation ends the load; didFailProvisionalNavigation reports
//   only the error.
import vm from 'node:vm';

import { act, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { View, type RefreshControlProps } from 'react-native';

import { addressScheme, linkAction, navigationAction, REFUSED } from '@/lib/linkRules';
import type { PortalPullToRefresh, PortalWebViewController, PortalWebViewProps } from '@/platform/portalWebViewTypes';
import { PullToRefreshFrame } from '@/platform/PullToRefreshFrame';

export type PortalPlatform = 'android' | 'ios';

let platform: PortalPlatform = 'android';
let oldAndroidWebView = false;

/** Which platform's order the web views of the following tests play. */
export function playPlatform(next: PortalPlatform): void {
  platform = next;
}

/** Android web views without web-message listeners (the JavaScript-interface channel). */
export function playOldAndroidWebView(old = true): void {
  oldAndroidWebView = old;
}

/** What one message names of its sender, as the platform's web view reports it. */
function senderOf(document: string, topDocument: string, fromTop: boolean): { url: string; isTopFrame?: boolean } {
  if (platform === 'ios') return { url: document };
  if (oldAndroidWebView) return { url: topDocument, isTopFrame: fromTop };
  return { url: new URL(document).origin, isTopFrame: fromTop };
}

/** One document shown in a web view: its script context, selection and clipboard. */
export class PageDouble {
  readonly url: string;
  /** What the browser's own copy put on the clipboard (a copy that no script cancelled). */
  browserClipboard: string | null = null;
  /** The selected text a copy takes. */
  selection = '';
  private readonly context: vm.Context;
  private readonly events = new EventTarget();
  private readonly document = new EventTarget();

  constructor(url: string, post: ((data: string) => void) | null, options: { frame?: boolean } = {}) {
    this.url = url;
    const parsed = new URL(url);
    const sandbox: Record<string, unknown> = {
      Promise,
      JSON,
      Object,
      Array,
      String,
      Number,
      Math,
      Event,
      Uint8Array,
      crypto: globalThis.crypto,
      location: { href: parsed.href, protocol: parsed.protocol, hostname: parsed.hostname },
      document: this.document,
      getSelection: () => ({ toString: () => this.selection }),
      addEventListener: this.events.addEventListener.bind(this.events),
      removeEventListener: this.events.removeEventListener.bind(this.events),
      dispatchEvent: this.events.dispatchEvent.bind(this.events),
    };
    sandbox.window = sandbox;
    // A frame's top is another window, whose insides a foreign frame cannot reach.
    sandbox.top = options.frame ? {} : sandbox;
    if (post) sandbox.ReactNativeWebView = Object.freeze({ postMessage: (data: unknown) => post(String(data)) });
    this.context = vm.createContext(sandbox);
  }

  /** Runs a script in the page; a failing script is the page's affair, as in a web view. */
  run(script: string): unknown {
    try {
      return vm.runInContext(script, this.context);
    } catch {
      return undefined;
    }
  }

  /** A value of the page's window. */
  read(name: string): unknown {
    return (this.context as Record<string, unknown>)[name];
  }

  /** The user copies the selection: the browser copies it unless a listener cancels the copy. */
  copy(): { cancelled: boolean } {
    const event = new Event('copy', { cancelable: true });
    this.document.dispatchEvent(event);
    if (!event.defaultPrevented) this.browserClipboard = this.selection;
    return { cancelled: event.defaultPrevented };
  }
}

export interface WebViewDouble {
  /** 1 for the first web view created in a test, then 2, 3... */
  readonly instance: number;
  /** The props of its latest drawing. */
  props: PortalWebViewProps;
  /** The address of its first request. */
  readonly startUrl: string;
  readonly controller: { [K in keyof PortalWebViewController]: jest.Mock };
  mounted: boolean;
  /** The document shown, once `load` has brought one. */
  page: PageDouble | null;
  /**
   * Loads `url` in the platform's order of events, with the page's own first script. The
   * sender a message names is the platform's: the origin on Android, the address on iOS.
   */
  load(url: string, options?: { pageScript?: string; canGoBack?: boolean; progress?: number[] }): Promise<PageDouble>;
  /**
   * A frame of the page shown, at `url`, loaded without the app's decision (a frame's own
   * load). Its scripts get the platform's message channel; no app script runs in it.
   */
  frame(url: string): PageDouble;
  /** A load of `url` that fails, in the platform's order of events. */
  fail(url: string, error?: { code: number; description: string }): Promise<void>;
  /**
   * The page (or one of its frames) navigates to `url`, asked in the platform's order.
   * Android (the patched RNCWebViewClient.shouldOverrideUrlLoading): the native side decides
   * at once from the rows the build carries (PortalLinks, whose decision equals the app's
   * navigationAction: plugins/portalLinksPatch.node.test.ts): rows first; then an "intent:"
   * address is started natively and JavaScript hears nothing, another app's address without a
   * tap is cancelled and JavaScript hears nothing, a caught one is cancelled and JavaScript is told
   * afterwards (its answer goes nowhere), anything else loads without asking it. iOS
   * (RNCWebViewImpl decidePolicyForNavigationAction): every navigation, frames' too, waits for
   * JavaScript's answer, with isTopFrame and navigationType ("click" for a tapped link).
   */
  navigate(url: string, options?: { frame?: boolean; tap?: boolean }): Promise<'loads' | 'cancelled'>;
  /** The navigations JavaScript was asked about, in order. */
  readonly asked: string[];
  /** Android: the refresh control as drawn now (React Native's, around the web view). */
  refreshControl(): RefreshControlProps;
  /**
   * The user pulls the page down where the web view lets a pull start (on Android the native
   * side decides that: PullGate in the patch). Android: React Native's control calls its
   * onRefresh. iOS: the web view's own control reloads the web view itself (RNCWebViewImpl
   * pullToRefresh:), counted in `nativeReloads`. False when no pull is offered.
   */
  pull(): Promise<boolean>;
  /** iOS: reloads the web view's own refresh control started. */
  nativeReloads: number;
}

const created: WebViewDouble[] = [];

/** Every web view created since the last reset, oldest first. */
export function webViews(): readonly WebViewDouble[] {
  return created;
}

/** The web view shown now; throws when the page shows none. */
export function shownWebView(): WebViewDouble {
  const shown = created.filter((w) => w.mounted);
  if (shown.length !== 1) throw new Error(`expected one web view on screen, found ${shown.length}`);
  return shown[0];
}

export function resetWebViews(): void {
  created.length = 0;
  platform = 'android';
  oldAndroidWebView = false;
}

function makeDouble(instance: number, props: PortalWebViewProps): WebViewDouble {
  const double: WebViewDouble = {
    instance,
    props,
    startUrl: props.url,
    mounted: false,
    page: null,
    controller: {
      goBack: jest.fn(),
      reload: jest.fn(),
      loadUrl: jest.fn(),
      injectJavaScript: jest.fn((script: string) => void double.page?.run(script)),
    },
    async load(url, options = {}) {
      const page = new PageDouble(url, (data) => double.props.onMessage({ data, ...senderOf(url, url, true) }));
      const { pageScript, canGoBack = false, progress = [10, 70, 100] } = options;
      await act(() => {
        double.page = page;
        const p = () => double.props;
        const beforeContent = () => page.run(p().injectedJavaScriptBeforeContentLoaded);
        const own = () => pageScript && page.run(pageScript);
        if (platform === 'android') {
          own();
          beforeContent();
          p().onNavigationStateChange({ url, canGoBack });
        } else {
          beforeContent();
          own();
        }
        for (const percent of progress) p().onLoadProgress(percent);
        p().onLoadStop(url);
        if (platform === 'ios') p().onNavigationStateChange({ url, canGoBack });
      });
      return page;
    },
    asked: [],
    async navigate(url, { frame = false, tap = true } = {}) {
      const request = { url, isTopFrame: !frame, byUserTap: tap };
      let loads = true;
      await act(() => {
        if (platform === 'android') {
          const action = navigationAction(request);
          if (action === null) return;
          loads = false;
          // Refused (another app's address without a tap), or an intent no row holds: decided natively.
          if (action === REFUSED || (action === 'external' && addressScheme(url) === 'intent' && !linkAction(url))) {
            return;
          }
          double.asked.push(url);
          double.props.onShouldStartLoadWithRequest(request);
          return;
        }
        double.asked.push(url);
        loads = double.props.onShouldStartLoadWithRequest(request);
      });
      return loads ? 'loads' : 'cancelled';
    },
    frame(url) {
      const top = double.page;
      if (!top) throw new Error('no page is shown to hold a frame');
      return new PageDouble(url, (data) => double.props.onMessage({ data, ...senderOf(url, top.url, false) }), {
        frame: true,
      });
    },
    async fail(url, error = { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }) {
      await act(() => {
        const p = () => double.props;
        if (platform === 'android') {
          p().onLoadStop(url);
          p().onLoadError({ url, ...error });
          p().onLoadProgress(100);
        } else {
          p().onLoadError({ url, ...error });
        }
      });
    },
    nativeReloads: 0,
    refreshControl() {
      const frames = screen.container.queryAll((node) => node.props.testID === 'portal-pull-to-refresh');
      const frame = frames[frames.length - 1];
      if (!frame) throw new Error('no pull-to-refresh frame is drawn');
      return frame.props as RefreshControlProps;
    },
    async pull() {
      if (platform === 'ios') {
        if (!double.props.pullToRefresh.enabled) return false;
        double.nativeReloads += 1;
        return true;
      }
      const control = double.refreshControl();
      if (!control.enabled) return false;
      await act(() => control.onRefresh?.());
      return true;
    },
  };
  return double;
}

function PortalWebViewDouble(props: PortalWebViewProps) {
  const [instance] = useState(() => {
    created.push(makeDouble(created.length + 1, props));
    return created.length;
  });

  useLayoutEffect(() => {
    created[instance - 1].props = props;
  });

  useEffect(() => {
    const double = created[instance - 1];
    double.mounted = true;
    double.props.onCreated(double.controller);
    return () => {
      double.mounted = false;
    };
  }, [instance]);

  return (
    <PortalFrame pullToRefresh={props.pullToRefresh}>
      <View testID="portal-web-view" />
    </PortalFrame>
  );
}

/** What the real adapter draws around the web view on each platform. */
function PortalFrame({ pullToRefresh, children }: { pullToRefresh: PortalPullToRefresh; children: ReactNode }) {
  if (platform === 'ios') return children;
  return <PullToRefreshFrame pullToRefresh={pullToRefresh}>{children}</PullToRefreshFrame>;
}

export function portalWebViewModule() {
  return { __esModule: true, default: PortalWebViewDouble };
}
