// The portal page's state record and its operations, as one hook: the page's one state in a
// store (portalStore.ts) that the page's reducers change (portalPageRules.ts, and
// portalDownloadRules.ts for the downloads), the downloads and the app-info check as the
// operations that run on without the page, and the web-view event handlers. After the page
// has gone nothing here changes state: connectivity answers, web-view events, bridge calls
// and download reports that arrive late are dropped. The page is given its view
// (portalPageRules.ts), so what it draws is what decides its redraws.
import { useLayoutEffect, useMemo, useState } from 'react';

import { homeUrl as settingsHomeUrl } from '@/config';
import { useBackKey } from '@/platform/backKey';
import { setClipboardText } from '@/platform/clipboard';
import { isOffline, knownConnectivity, type ConnectivityState } from '@/platform/connectivity';
import type {
  PortalLoadError,
  PortalMessage,
  PortalNavigationRequest,
  PortalNavigationState,
  PortalPermissionAnswer,
  PortalPullToRefresh,
  PortalWebViewController,
  PortalWebViewOptions,
} from '@/platform/portalWebViewTypes';
import { letGoOfPortalFrameAhead } from '@/platform/portalFrameAhead';
import { releaseSplash } from '@/platform/splash';
import { useConnectivityReports } from '@/platform/useConnectivity';
import { palette } from '@/theme/palette';
import { AppInfoCheck } from './appInfoCheck';
import { decideArrivingLink, decideLink, portalLinkOperations, type LinkOperations } from './linkDispatch';
import { BridgeHandlers, textForm } from './bridgeHandlers';
import { answerScript, bridgeCallAddress, parseBridgeMessage } from './bridgeMessages';
import { copyScript } from './bridgeScripts';
import { portalDownloads, type PortalDownloads } from './portalDownloads';
import {
  backKeyLeaves,
  INITIAL_PORTAL_STATE,
  portalReducer,
  type PortalEvent,
  type PortalPageFields,
  type PortalState,
  type PortalView,
} from './portalPageRules';
import { createPortalStore, downloadsPort, usePortalView, type PortalStore } from './portalStore';
import { answerPermissionRequest, isPortalOrigin } from './portalOrigin';
import { usePortalLinks } from './usePortalLinks';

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

/** What the page draws from (its view) and hands to its web view. */
export interface PortalPage extends PortalView {
  readonly webViewKey: string;
  readonly homeUrl: string;
  readonly webViewOptions: PortalWebViewOptions;
  readonly pullToRefreshController: PortalPullToRefresh;
  readonly handlers: PortalPageHandlers;
}

export interface PortalPageHandlers {
  initConnectivity(): void;
  _refreshWebView(): Promise<void>;
  onWebViewCreated(controller: PortalWebViewController): void;
  onLoadStop(url: string): void;
  onLoadError(error: PortalLoadError): void;
  onLoadProgress(percent: number): void;
  onNavigationStateChange(state: PortalNavigationState): void;
  onShouldStartLoadWithRequest(request: PortalNavigationRequest): boolean;
  onPermissionRequest(origin: string, resources: string[]): PortalPermissionAnswer;
  onMessage(message: PortalMessage): void;
}

let keyCounter = 0;

/** One set-up of the page, from its set-up to its disposal. */
interface PageLife {
  /** The page has gone: late answers, events and reports change nothing. */
  gone: boolean;
}

/** What the page's handlers hold besides its state: the page's handles, one per page. */
interface PageCore {
  webViewKey: string;
  homeUrl: string;
  /** The page's state; the page draws from its view and the handlers read the latest from it. */
  store: PortalStore;
  /** `webViewController` belongs to the web view shown now. */
  webViewLive: boolean;
  /** The current set-up; a page set up again gets a new one, and the old one stays gone. */
  life: PageLife;
  webViewController: PortalWebViewController | undefined;
  downloads: PortalDownloads | null;
  appInfoCheck: AppInfoCheck | null;
  bridge: BridgeHandlers;
}

const isGone = (core: PageCore): boolean => core.life.gone;

export function usePortalPage(homeUrl: string = settingsHomeUrl): PortalPage {
  const [core] = useState<PageCore>(() => ({
    webViewKey: `portal-web-view-${++keyCounter}`,
    homeUrl,
    store: createPortalStore(homeUrl, startingState()),
    webViewLive: false,
    life: { gone: false },
    webViewController: undefined,
    downloads: null,
    appInfoCheck: null,
    bridge: new BridgeHandlers(),
  }));
  const view = usePortalView(core.store);
  const [handlers] = useState(() => makeHandlers(core));

  // Set-up, before the first frame is seen: it releases the launch splash and makes the
  // collaborators, which the connectivity answers (asked for after it) reach.
  useLayoutEffect(() => setUpPage(core), [core]);

  // The start-up read and the change reports, each a step of the page's state.
  const { initConnectivity } = useConnectivityReports(handlers._updateConnectionStatus);
  const pageHandlers = useMemo(() => ({ ...handlers, initConnectivity }), [handlers, initConnectivity]);

  useBackKey(handlers.handleBackKey);
  usePortalLinks(handlers.openLink);

  return {
    ...view,
    webViewKey: core.webViewKey,
    homeUrl: core.homeUrl,
    webViewOptions: WEB_VIEW_OPTIONS,
    pullToRefreshController: {
      enabled: true,
      color: palette.amber,
      refreshing: view.isRefreshing,
      beginRefreshing: handlers.beginRefreshing,
    },
    handlers: pageHandlers,
  };
}

/**
 * The page's state for its first frame: the connectivity monitor's answer applied when it is
 * known already (the browser's always is), so an online user sees no frame of the offline
 * view; the start-up answer still reaches the page's handler when it is set up.
 */
function startingState(): PortalState {
  const known = knownConnectivity();
  if (known === undefined) return INITIAL_PORTAL_STATE;
  return portalReducer(INITIAL_PORTAL_STATE, { type: 'connectivity', state: known });
}

/** Set-up and (in the function it returns) disposal of the page. */
function setUpPage(core: PageCore): () => void {
  // A page set up again after it has gone (React may re-run effects in development) starts
  // afresh; what the earlier set-up started stays gone with its own life.
  const life: PageLife = { gone: false };
  core.life = life;
  // The web view, when drawn, has taken the one started ahead by now; else it is not wanted.
  letGoOfPortalFrameAhead();
  releaseSplash();
  core.downloads = portalDownloads(downloadsPort(core.store, () => life.gone));
  core.appInfoCheck = new AppInfoCheck(() => !life.gone);
  return () => {
    life.gone = true;
    core.appInfoCheck?.dispose();
    core.bridge.clear();
  };
}

function makeHandlers(core: PageCore) {
  const step = (event: PortalEvent) => {
    core.store.dispatch(event);
    // The offline and error views discard the web view they replace.
    const page = core.store.getState().page;
    if (isOffline(page.connectionStatus) || page.isPageError) core.webViewLive = false;
  };
  const linkOperations = portalLinkOperations(() => core.downloads);
  return {
    ...pageControls(core, step, linkOperations),
    ...webViewEvents(core, step, linkOperations),
    onMessage: (message: PortalMessage) => onBridgeMessage(core, message),
  };
}

type Step = (event: PortalEvent) => void;

/** The page's own controls: connectivity, "Refresh", the back key, the pull and opened links. */
function pageControls(core: PageCore, step: Step, linkOperations: LinkOperations) {
  const page = (): PortalPageFields => core.store.getState().page;
  return {
    /** One connectivity report. An empty report counts as offline (it names no connection). */
    _updateConnectionStatus(report: ConnectivityState): void {
      if (isGone(core)) return;
      // Going offline also hides the download overlay.
      step({ type: 'connectivity', state: report });
      if (!isOffline(report)) {
        // Every online report checks anew; the check runs on without the page.
        void core.appInfoCheck?.getInfo();
      }
    },

    /** "Refresh" on the error view. */
    async _refreshWebView(): Promise<void> {
      if (isGone(core)) return;
      step({ type: 'refreshPressed' });
      // The error view had replaced the web view, so this controller's web view has gone and
      // the redraw creates a new one at homeUrl; its reload changes nothing that is seen.
      core.webViewController?.reload();
    },

    /** The back key: true when the page handled it; false lets the system's default leave the app. */
    handleBackKey(): boolean {
      if (isGone(core) || backKeyLeaves(page(), core.homeUrl)) return false;
      const controller = core.webViewController;
      if (controller && page().canGoBack) {
        controller.goBack();
        step({ type: 'overlayHidden' });
      }
      return true;
    },

    /** The pull-to-refresh action: reload the web view held, without waiting. */
    beginRefreshing(): void {
      if (isGone(core)) return;
      step({ type: 'pullStarted' });
      core.webViewController?.reload();
    },

    /**
     * A link that opened the app: one on the portal's own scheme and host goes through the link
     * table as a tapped link would, then loads in the web view shown, or is where the next web
     * view starts; any other is ignored.
     */
    openLink(url: string): void {
      if (isGone(core) || !isPortalOrigin(url, core.homeUrl)) return;
      if (!decideArrivingLink(url, linkOperations, false)) return;
      if (core.webViewLive && core.webViewController) {
        core.webViewController.loadUrl(url);
        return;
      }
      step({ type: 'linkOpened', url });
    },
  };
}

/** The web view's events, each a step of the page's state. */
function webViewEvents(core: PageCore, step: Step, linkOperations: LinkOperations) {
  const bridgeHandlers = pageBridgeHandlers(core);
  return {
    onWebViewCreated(controller: PortalWebViewController): void {
      if (isGone(core)) return;
      core.webViewController = controller;
      core.webViewLive = true;
      // A web view made later (after the offline or error view) starts at homeUrl again.
      step({ type: 'webViewCreated' });
      // A new web view starts with no handlers of its own.
      core.bridge.clear();
      core.bridge.register('copyToClipboard', bridgeHandlers.copyToClipboard);
      core.bridge.register('onEvent', bridgeHandlers.onEvent);
      core.bridge.register('onRouteChange', bridgeHandlers.onRouteChange);
    },

    onLoadStop(_url: string): void {
      if (isGone(core)) return;
      core.webViewController?.injectJavaScript(copyScript(core.homeUrl));
      step({ type: 'loadStop' });
      core.bridge.register('handlerImageUrl', () => null);
    },

    onLoadError(_error: PortalLoadError): void {
      if (isGone(core)) return;
      step({ type: 'loadError' });
    },

    onLoadProgress(percent: number): void {
      if (isGone(core)) return;
      step({ type: 'loadProgress', percent });
    },

    onNavigationStateChange(navigation: PortalNavigationState): void {
      if (isGone(core)) return;
      step({ type: 'history', url: String(navigation.url), canGoBack: navigation.canGoBack });
    },

    /** The URL-loading decision (linkDispatch.ts): answers at once, starting a caught link's operation. */
    onShouldStartLoadWithRequest(request: PortalNavigationRequest): boolean {
      return decideLink(request, linkOperations, isGone(core));
    },

    onPermissionRequest(origin: string, resources: string[]): PortalPermissionAnswer {
      return answerPermissionRequest(origin, resources, core.homeUrl);
    },
  };
}

/** The page's bridge handlers: each reads element 0 and does nothing without a text there. */
function pageBridgeHandlers(core: PageCore) {
  return {
    async copyToClipboard(args: unknown[]): Promise<null> {
      const text = args[0];
      if (typeof text === 'string') await setClipboardText(text);
      return null;
    },

    onEvent(args: unknown[]): null {
      const url = args[0];
      if (typeof url !== 'string') return null;
      try {
        // The app's one diagnostic line, bounded for deeply nested arguments.
        console.log(`onRouteChange image ${textForm(args)}`);
      } catch {
        // The line is a diagnostic; the download starts whatever happened to it.
      }
      void core.downloads?.downloadFile(url);
      return null;
    },

    onRouteChange(args: unknown[]): null {
      if (typeof args[0] === 'string' && !isGone(core)) core.store.redraw();
      return null;
    },
  };
}

/**
 * A page script called the bridge. Only the top document of a page of the portal's own
 * scheme and host is taken (a message that names no sender counts as another host's);
 * every call of the top document is settled, the ones not taken with null, so no page
 * waits for ever. A frame's message gets no answer: the app answers only in the top
 * document, and the bridge in a frame settles its own calls at once.
 */
function onBridgeMessage(core: PageCore, message: PortalMessage): void {
  if (isGone(core) || message.isTopFrame === false) return;
  // The controller that carried the call is the one that answers it.
  const controller = core.webViewController;
  try {
    const sender = typeof message.url === 'string' ? message.url : '';
    const call = sender !== '' && isPortalOrigin(sender, core.homeUrl) ? parseBridgeMessage(message.data) : null;
    if (call === null) {
      // A call the app does not take is settled with null, in the web view that carried it.
      const address = bridgeCallAddress(message.data);
      if (address !== null) controller?.injectJavaScript(answerScript(address, null));
      return;
    }
    void core.bridge.dispatch(call).then((result) => {
      if (!isGone(core)) controller?.injectJavaScript(answerScript(call, result));
    });
  } catch {
    // Outside input never breaks the page.
  }
}
