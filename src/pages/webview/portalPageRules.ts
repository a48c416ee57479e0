// The portal page's state and its pure rules: the reducer for the fields the page changes
// through web-view events and connectivity reports, joined with the downloads' reducer
// (portalDownloadRules.ts) into the page's one state, what the page draws from that state
// (its view, which also decides when it redraws), the back-key rule and the page-load bar
// rule. No React, no platform; the page's hook (usePortalPage.ts) dispatches to them.
import { INITIAL_CONNECTIVITY, isOffline, type ConnectivityState } from '@/platform/connectivity';
import {
  downloadOverlay,
  downloadsReducer,
  INITIAL_DOWNLOADS,
  isDrawnAtOnce,
  type DownloadEvent,
  type DownloadsState,
} from './portalDownloadRules';

/** The fields of the page's state record that its own events change. */
export interface PortalPageFields {
  /** 0 to 1: each load-progress report; a load error sets 0. */
  pageProgress: number;
  /** The address of the last visited-history report. */
  currentUrl: string;
  /** A load error sets it; "Refresh" clears it. */
  isPageError: boolean;
  connectionStatus: ConnectivityState;
  /** The pull-to-refresh indicator is showing. */
  isRefreshing: boolean;
  /** Whether the web view shown has pages to go back to (from its last history report). */
  canGoBack: boolean;
  /** Where the next web view starts, set by a link that opened the app; null for homeUrl. */
  openedLinkUrl: string | null;
}

export const INITIAL_PORTAL_PAGE: PortalPageFields = Object.freeze({
  pageProgress: 0,
  currentUrl: '',
  isPageError: false,
  connectionStatus: INITIAL_CONNECTIVITY,
  isRefreshing: false,
  canGoBack: false,
  openedLinkUrl: null,
});

export type PortalPageEvent =
  | { type: 'connectivity'; state: ConnectivityState }
  | { type: 'webViewCreated' }
  /** A link on the portal's own scheme and host opened the app while no web view was shown. */
  | { type: 'linkOpened'; url: string }
  | { type: 'loadProgress'; percent: number }
  | { type: 'loadStop' }
  | { type: 'loadError' }
  | { type: 'history'; url: string; canGoBack: boolean }
  | { type: 'pullStarted' }
  | { type: 'refreshPressed' };

/**
 * One step of the page. The pull-to-refresh indicator ends on a load stop, a load error and
 * a progress of exactly 100 (99 keeps it). Once the error view shows, progress reports are
 * not applied: Android reports 100 after a failed load, and the error view keeps its empty
 * bar until it is left.
 */
export function portalPageReducer(state: PortalPageFields, event: PortalPageEvent): PortalPageFields {
  switch (event.type) {
    case 'connectivity':
      return { ...state, connectionStatus: event.state };
    case 'webViewCreated':
      // A new web view has no history of its own yet, and the one after it starts at homeUrl.
      return { ...state, canGoBack: false, openedLinkUrl: null };
    case 'linkOpened':
      return { ...state, openedLinkUrl: event.url };
    case 'loadProgress': {
      if (state.isPageError) return state;
      const isRefreshing = event.percent === 100 ? false : state.isRefreshing;
      return { ...state, isRefreshing, pageProgress: event.percent / 100 };
    }
    case 'loadStop':
      return state.isRefreshing ? { ...state, isRefreshing: false } : state;
    case 'loadError':
      return { ...state, isRefreshing: false, isPageError: true, pageProgress: 0 };
    case 'history':
      return { ...state, currentUrl: event.url, canGoBack: event.canGoBack };
    case 'pullStarted':
      return { ...state, isRefreshing: true };
    case 'refreshPressed':
      return { ...state, isPageError: false };
  }
}

/** The page's whole state: its own fields and its downloads'. */
export interface PortalState {
  readonly page: PortalPageFields;
  readonly downloads: DownloadsState;
}

export const INITIAL_PORTAL_STATE: PortalState = Object.freeze({
  page: INITIAL_PORTAL_PAGE,
  downloads: INITIAL_DOWNLOADS,
});

export type PortalEvent = PortalPageEvent | DownloadEvent;

/** Which part of the state each event changes: a new event type needs its row here. */
const EVENT_PART: { readonly [T in PortalPageEvent['type']]: 'page' } & {
  readonly [T in DownloadEvent['type']]: 'downloads';
} = {
  connectivity: 'page',
  webViewCreated: 'page',
  linkOpened: 'page',
  loadProgress: 'page',
  loadStop: 'page',
  loadError: 'page',
  history: 'page',
  pullStarted: 'page',
  refreshPressed: 'page',
  downloadStarted: 'downloads',
  downloadProgress: 'downloads',
  downloadEnded: 'downloads',
  downloadFinished: 'downloads',
  overlayHidden: 'downloads',
};

function isPageEvent(event: PortalEvent): event is PortalPageEvent {
  return EVENT_PART[event.type] === 'page';
}

/** One step of the page: its own fields or its downloads'. Going offline also hides the download overlay. */
export function portalReducer(state: PortalState, event: PortalEvent): PortalState {
  let { page, downloads } = state;
  if (isPageEvent(event)) {
    page = portalPageReducer(page, event);
    if (event.type === 'connectivity' && isOffline(event.state)) {
      downloads = downloadsReducer(downloads, { type: 'overlayHidden' });
    }
  } else {
    downloads = downloadsReducer(downloads, event);
  }
  return page === state.page && downloads === state.downloads ? state : { page, downloads };
}

/** Whether the page redraws for this event at once; a quiet one shows at the next redraw. */
export function redrawsAtOnce(event: PortalEvent): boolean {
  return isPageEvent(event) || isDrawnAtOnce(event);
}

/**
 * Everything the page draws from its state, and nothing else: the page is given only this,
 * so a step that changes none of it (a history report, a download's fraction between two
 * equal percentages) needs no redraw, and a field the page starts to draw is compared too.
 */
export interface PortalView {
  readonly isOffline: boolean;
  readonly isPageError: boolean;
  /** 0 to 1, drawn as the page-load bar's fill. */
  readonly pageProgress: number;
  readonly showsLoadBar: boolean;
  /** The pull-to-refresh indicator is showing. */
  readonly isRefreshing: boolean;
  /** The address the next web view starts at: `homeUrl`, or the portal link the app was opened by. */
  readonly startUrl: string;
  readonly showsDownloadOverlay: boolean;
  readonly downloadMessage: string;
}

export function portalView({ page, downloads }: PortalState, homeUrl: string): PortalView {
  const { isDownloading, downloadMessage } = downloadOverlay(downloads);
  return {
    isOffline: isOffline(page.connectionStatus),
    isPageError: page.isPageError,
    pageProgress: page.pageProgress,
    showsLoadBar: showsLoadBar(page.pageProgress),
    isRefreshing: page.isRefreshing,
    startUrl: page.openedLinkUrl ?? homeUrl,
    showsDownloadOverlay: showsDownloadOverlay(isDownloading, page.connectionStatus),
    downloadMessage,
  };
}

/** Whether two views draw the same, field by field. */
export function sameView(a: PortalView, b: PortalView): boolean {
  return (Object.keys(a) as (keyof PortalView)[]).every((key) => Object.is(a[key], b[key]));
}

/**
 * The back key's rule: true when the page lets the system's default apply (which leaves the
 * app): on the error view, offline, or at the portal's own home page (`homeUrl` + "home").
 */
export function backKeyLeaves(state: PortalPageFields, homeUrl: string): boolean {
  return state.isPageError || isOffline(state.connectionStatus) || state.currentUrl === `${homeUrl}home`;
}

/** The page-load bar is drawn while a load has not completed (progress below 1). */
export function showsLoadBar(pageProgress: number): boolean {
  return pageProgress < 1;
}

/** The download overlay shows while a download runs and the device is online. */
export function showsDownloadOverlay(isDownloading: boolean, connectionStatus: ConnectivityState): boolean {
  return isDownloading && !isOffline(connectionStatus);
}
