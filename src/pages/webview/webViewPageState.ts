// The portal page's state record and its operations. The page (WebViewPage.tsx) makes one
// when it is inserted and draws from it; every change of state here is one step followed by
// a redraw. After disposal nothing here changes state or asks for a redraw: connectivity
// answers, web-view events, bridge calls and download reports that arrive late are dropped.
import { homeUrl as settingsHomeUrl } from '../../config';
import { setClipboardText } from '../../platform/clipboard';
import {
  checkConnectivity,
  INITIAL_CONNECTIVITY,
  isOffline,
  onConnectivityChanged,
  type ConnectivityState,
} from '../../platform/connectivity';
import { canOpenURL, openExternal } from '../../platform/launcher';
import type {
  PortalLoadError,
  PortalMessage,
  PortalNavigationRequest,
  PortalNavigationState,
  PortalPermissionAnswer,
  PortalPullToRefresh,
  PortalWebViewController,
  PortalWebViewOptions,
} from '../../platform/portalWebViewTypes';
import { releaseSplash } from '../../platform/splash';
import { palette } from '../../theme/palette';
import { AppInfoCheck } from './appInfoCheck';
import { linkAction } from './linkDispatch';
import { answerScript, BridgeHandlers, COPY_SCRIPT, parseBridgeMessage, textForm } from './pageBridge';
import { PortalDownloads } from './portalDownloads';
import { answerPermissionRequest, isPortalOrigin } from './portalOrigin';

/** The web view's option groups; everything not named stays the web view's default. */
export const WEB_VIEW_OPTIONS: PortalWebViewOptions = Object.freeze({
  common: Object.freeze({
    useShouldOverrideUrlLoading: true,
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserGesture: false,
    supportZoom: false,
  }),
  android: Object.freeze({}),
  ios: Object.freeze({
    allowsInlineMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    minimumZoomScale: 1,
    maximumZoomScale: 1,
    pageZoom: 1,
    dataDetectorTypes: 'none' as const,
  }),
});

/** The web view's pull-to-refresh control: enabled, brand amber, reloading the current web view. */
export class PullToRefreshController implements PortalPullToRefresh {
  readonly enabled = true;
  readonly color = palette.amber;
  /** The indicator is showing. */
  refreshing = false;

  constructor(private readonly action: () => void) {}

  beginRefreshing(): void {
    this.refreshing = true;
    this.action();
  }

  endRefreshing(): void {
    this.refreshing = false;
  }
}

let keyCounter = 0;

export class WebViewPageState {
  readonly webViewKey = `portal-web-view-${++keyCounter}`;
  readonly homeUrl: string;
  pageProgress = 0;
  currentUrl = '';
  isPageError = false;
  pullToRefreshController!: PullToRefreshController;
  webViewController: PortalWebViewController | undefined = undefined;
  readonly webViewOptions = WEB_VIEW_OPTIONS;
  connectionStatus: ConnectivityState = INITIAL_CONNECTIVITY;
  /** The app's one connectivity monitor. */
  readonly connectivity = { checkConnectivity, onConnectivityChanged };
  _connectivitySubscription!: () => void;

  /** The downloads own `isDownloading`, `downloadMessage` and `downloadProgress`; made at set-up. */
  downloads!: PortalDownloads;
  /** The app-info check owns `appInfo`; made at set-up. */
  appInfoCheck!: AppInfoCheck;

  /** Whether the web view held in `webViewController` has pages to go back to. */
  private _canGoBack = false;
  private readonly _handlers = new BridgeHandlers();
  private _disposed = false;
  private readonly _redraw: () => void;

  constructor(redraw: () => void, homeUrl: string = settingsHomeUrl) {
    this.homeUrl = homeUrl;
    this._redraw = redraw;
  }

  get isDownloading(): boolean {
    return this.downloads?.isDownloading ?? false;
  }

  get downloadMessage(): string {
    return this.downloads?.downloadMessage ?? '';
  }

  get downloadProgress(): number {
    return this.downloads?.downloadProgress ?? 0;
  }

  get appInfo(): unknown[] {
    return this.appInfoCheck?.appInfo ?? [];
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get isOffline(): boolean {
    return isOffline(this.connectionStatus);
  }

  /** The download overlay shows while a download runs and the device is online. */
  get showsDownloadOverlay(): boolean {
    return this.isDownloading && !this.isOffline;
  }

  /** The page-load bar shows until a load has completed. */
  get showsLoadBar(): boolean {
    return this.pageProgress < 1;
  }

  redraw(): void {
    if (!this._disposed) this._redraw();
  }

  /**
   * Runs when the page is inserted, before it is first seen. A page set up again after a
   * disposal (React may re-run effects in development) starts afresh.
   */
  setUp(): void {
    this._disposed = false;
    releaseSplash();
    this.downloads = new PortalDownloads(() => this.redraw());
    this.appInfoCheck = new AppInfoCheck(() => !this._disposed);
    this.pullToRefreshController = new PullToRefreshController(() => this.webViewController?.reload());
    this.initConnectivity();
    this._connectivitySubscription = this.connectivity.onConnectivityChanged((state) =>
      this._updateConnectionStatus(state),
    );
  }

  /** The page has left the navigation history. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._connectivitySubscription?.();
    this.downloads.dispose();
    this.appInfoCheck.dispose();
    this._handlers.clear();
  }

  /** Asks the monitor for the current state; a platform error changes nothing. */
  initConnectivity(): void {
    this.connectivity.checkConnectivity().then(
      (state) => this._updateConnectionStatus(state),
      () => undefined,
    );
  }

  /** One connectivity report. An empty report counts as offline (it names no connection). */
  _updateConnectionStatus(state: ConnectivityState): void {
    if (this._disposed) return;
    this.connectionStatus = state;
    if (isOffline(state)) {
      this.downloads.hideOverlay();
    } else {
      // Every online report checks anew; the check runs on without the page.
      void this.appInfoCheck.getInfo();
    }
    this.redraw();
  }

  /** "Refresh" on the error view. */
  async _refreshWebView(): Promise<void> {
    if (this._disposed) return;
    this.isPageError = false;
    this.redraw();
    // The error view had replaced the web view, so this controller's web view has gone and
    // the redraw creates a new one at homeUrl; its reload changes nothing that is seen.
    this.webViewController?.reload();
  }

  /**
   * The back key. True when the page handled it; false lets the system's default leave the
   * app (on the error view, offline, or at the portal's own home page).
   */
  handleBackKey(): boolean {
    if (this._disposed) return false;
    const mayLeave = this.isPageError || this.isOffline || this.currentUrl === `${this.homeUrl}home`;
    if (mayLeave) return false;
    const controller = this.webViewController;
    if (controller && this._canGoBack) {
      controller.goBack();
      this.downloads.hideOverlay();
      this.redraw();
    }
    return true;
  }

  // Web-view events.

  onWebViewCreated = (controller: PortalWebViewController): void => {
    if (this._disposed) return;
    this.webViewController = controller;
    this._canGoBack = false;
    // A new web view starts with no handlers of its own.
    this._handlers.clear();
    this._handlers.register('copyToClipboard', (args) => this.copyToClipboardHandler(args));
    this._handlers.register('onEvent', (args) => this.onEventHandler(args));
    this._handlers.register('onRouteChange', (args) => this.onRouteChangeHandler(args));
  };

  onLoadStop = (_url: string): void => {
    if (this._disposed) return;
    this.webViewController?.injectJavaScript(COPY_SCRIPT);
    this.pullToRefreshController.endRefreshing();
    this._handlers.register('handlerImageUrl', () => null);
  };

  onLoadError = (_error: PortalLoadError): void => {
    if (this._disposed) return;
    this.pullToRefreshController.endRefreshing();
    this.isPageError = true;
    this.pageProgress = 0;
    this.redraw();
  };

  onLoadProgress = (percent: number): void => {
    if (this._disposed) return;
    if (percent === 100) this.pullToRefreshController.endRefreshing();
    this.pageProgress = percent / 100;
    this.redraw();
  };

  onNavigationStateChange = (state: PortalNavigationState): void => {
    if (this._disposed) return;
    this.currentUrl = String(state.url);
    this._canGoBack = state.canGoBack;
    this.redraw();
  };

  /** The URL-loading decision: starts the row's action without waiting and answers at once. */
  onShouldStartLoadWithRequest = (request: PortalNavigationRequest): boolean => {
    const url = request.url;
    const action = linkAction(url);
    if (action === null) return true;
    if (this._disposed) return false;
    switch (action) {
      case 'external':
        void this.openExternalApp(url);
        break;
      case 'facebook':
        // Its "Could not launch" failure goes to the app's handling of unhandled errors.
        void this._openFacebook(url);
        break;
      case 'telegram':
        this._openTelegram(url);
        break;
      case 'youtube':
        void this._openYoutube(url);
        break;
      case 'picture':
        void this.downloads.downloadFile(url);
        break;
      case 'package':
        void this.downloads._networkInstallApk(url);
        break;
    }
    return false;
  };

  onPermissionRequest = (origin: string, resources: string[]): PortalPermissionAnswer =>
    answerPermissionRequest(origin, resources, this.homeUrl);

  /** A page script called the bridge. Only pages of the portal's own scheme and host may. */
  onMessage = (message: PortalMessage): void => {
    if (this._disposed) return;
    if (message.url !== '' && !isPortalOrigin(message.url, this.homeUrl)) return;
    const call = parseBridgeMessage(message.data);
    if (call === null) return;
    // The controller that carried the call is the one that answers it.
    const controller = this.webViewController;
    void this._handlers.dispatch(call).then((result) => {
      if (!this._disposed) controller?.injectJavaScript(answerScript(call.id, result));
    });
  };

  // External openings.

  // Whether another app took an address is not looked at: an opening that fails ends there.

  private openExternalApp(url: string): Promise<void> {
    return openExternal(url).catch(() => undefined);
  }

  /** Fails with "Could not launch " and the address when no app can take it. */
  async _openFacebook(url: string): Promise<void> {
    if (!(await canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await this.openExternalApp(url);
  }

  _openTelegram(url: string): void {
    void this.openExternalApp(url);
  }

  async _openYoutube(url: string): Promise<void> {
    const canOpen = await canOpenURL(url).catch(() => false);
    if (canOpen) await this.openExternalApp(url);
  }

  // Bridge handlers: each reads element 0 and does nothing without a text there.

  private async copyToClipboardHandler(args: unknown[]): Promise<null> {
    const text = args[0];
    if (typeof text === 'string') await setClipboardText(text);
    return null;
  }

  private onEventHandler(args: unknown[]): null {
    const url = args[0];
    if (typeof url !== 'string') return null;
    // The app's one diagnostic line.
    console.log(`onRouteChange image ${textForm(args)}`);
    void this.downloads.downloadFile(url);
    return null;
  }

  private onRouteChangeHandler(args: unknown[]): null {
    if (typeof args[0] === 'string') this.redraw();
    return null;
  }
}
