// The portal's web view as the app sees it, the same on every platform: the phone build
// wraps react-native-webview (PortalWebView.tsx), the web build an <iframe>
// (PortalWebView.web.tsx).

/** What the page can ask of one web view. Calls on a web view that has gone do nothing. */
export interface PortalWebViewController {
  goBack(): void;
  reload(): void;
  /** Loads `url` in this web view as its first request was loaded, kept in its history like a visited page. */
  loadUrl(url: string): void;
  /** Runs a script in the page shown (its main frame). */
  injectJavaScript(script: string): void;
}

export interface PortalNavigationRequest {
  /** The full address about to load. */
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
  /** The user started it with a tap (Android: the request's gesture; iOS: a link activated). */
  byUserTap: boolean;
}

/** A visited-history report. */
export interface PortalNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface PortalLoadError {
  url: string;
  code: number;
  description: string;
}

/** One message posted by a page script through the bridge channel. */
export interface PortalMessage {
  data: string;
  /** The sending page's address or origin where the platform tells it; "" where it does not. */
  url: string;
  /**
   * True when the web view vouches that the page's top document sent it, false when it
   * came from a frame or from a sender the web view cannot place; absent where the platform
   * does not say (iOS), where only the sender's address tells.
   */
  isTopFrame?: boolean;
}

export type PortalPermissionAnswer = { action: 'grant'; resources: string[] } | { action: 'deny' };

/** The option groups of the web view. Values not given stay the web view's defaults. */
export interface PortalWebViewOptions {
  common: {
    /** Every navigation the site starts is put to `onShouldStartLoadWithRequest` first. */
    useShouldOverrideUrlLoading: boolean;
    javaScriptEnabled: boolean;
    mediaPlaybackRequiresUserGesture: boolean;
    supportZoom: boolean;
  };
  android: Record<string, never>;
  ios: {
    allowsInlineMediaPlayback: boolean;
    allowsBackForwardNavigationGestures: boolean;
    allowsLinkPreview: boolean;
    minimumZoomScale: number;
    maximumZoomScale: number;
    pageZoom: number;
    dataDetectorTypes: 'none';
  };
}

/**
 * The pull-to-refresh control the page hands to the web view. The web view offers the pull
 * only while its page is scrolled to its top; the page ends the indicator by drawing the
 * control again with `refreshing` false.
 */
export interface PortalPullToRefresh {
  readonly enabled: boolean;
  /** Indicator colour. */
  readonly color: string;
  /** The indicator is showing. */
  readonly refreshing: boolean;
  /** The user pulled the page down. */
  beginRefreshing(): void;
}

export interface PortalWebViewProps {
  /** The first request: a plain GET of this address, no extra headers. */
  url: string;
  options: PortalWebViewOptions;
  pullToRefresh: PortalPullToRefresh;
  /** Given to every page before its own scripts run (every frame where the platform allows). */
  injectedJavaScriptBeforeContentLoaded: string;
  /** The web view exists; called once per web view, before any other event. */
  onCreated(controller: PortalWebViewController): void;
  /** Answered at once: true loads the address, false cancels the load. */
  onShouldStartLoadWithRequest(request: PortalNavigationRequest): boolean;
  /** A whole percentage, 0 to 100. */
  onLoadProgress(percent: number): void;
  /** A page has loaded completely. */
  onLoadStop(url: string): void;
  /** The page could not be loaded (or the web view's content process has gone). */
  onLoadError(error: PortalLoadError): void;
  onNavigationStateChange(state: PortalNavigationState): void;
  onMessage(message: PortalMessage): void;
  /** A page asks for device resources (camera, microphone); answered at once. */
  onPermissionRequest(origin: string, resources: string[]): PortalPermissionAnswer;
}

/** What a web view started ahead of the page's first frame needs: its first address, the bridge and the permissions rule. */
export type PortalWebViewAheadStart = Pick<
  PortalWebViewProps,
  'url' | 'injectedJavaScriptBeforeContentLoaded' | 'onPermissionRequest'
>;
