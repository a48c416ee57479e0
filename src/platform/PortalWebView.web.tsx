// The portal's web view in the browser: an <iframe> of the portal. Where the portal has the
// app's own origin (as the demo operator's has), the app reaches into each document of the
// frame: it puts the portal's link navigations to the page's decision, gives the pages the
// page bridge and runs scripts in them, so the portal behaves as it does on phones. A portal
// of another origin is shown as it is: its documents are closed to the app, so its links
// load in the frame and the bridge is not there.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PORTAL_FRAME_MARK } from '@/pageScripts/protocol';
import type { PortalWebViewController, PortalWebViewProps } from './portalWebViewTypes';

/** How often, and for how long, a navigation is watched for its new document. */
const WATCH_INTERVAL_MS = 4;
const WATCH_LIMIT_MS = 30_000;

/**
 * The progress shown once a navigation of the frame has started, and once its new document
 * has been read (the browser tells no more before the load ends). The phones' web views
 * report about 10 % as a load starts, the first load of all included.
 */
const STARTED_PERCENT = 10;
const PARSED_PERCENT = 70;

// Marks a document as hooked; the bridge script also reads it as "the web view's own document".
const HOOKED = PORTAL_FRAME_MARK;

/** The part of the Navigation API used here (Chromium and recent browsers). */
interface FrameNavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  /** The file name of a link with a download attribute: no document follows. */
  readonly downloadRequest: string | null;
}
interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
  back(): unknown;
}

type FrameWindow = Window & {
  navigation?: FrameNavigation;
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The frame's window, when its document is open to the app (same origin, not an error page). */
function sameOriginWindow(frame: HTMLIFrameElement): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    if (!win) return null;
    // Both throw for a document of another origin.
    void win.location.href;
    void win.document;
    return win;
  } catch {
    return null;
  }
}

/** Whether the page runs on the user's behalf now (a script started by a tap, within its activation). */
function userActive(frame: HTMLIFrameElement): boolean {
  const activation = (frame.contentWindow?.navigator as { userActivation?: { isActive?: boolean } } | undefined)
    ?.userActivation;
  return activation?.isActive === true;
}

function runIn(win: FrameWindow, script: string): void {
  try {
    win.eval(script);
  } catch {
    // A failing script is the page's affair, as in a native web view.
  }
}

/** The address a link or form would navigate to, or null for what is not a navigation. */
function anchorTarget(event: MouseEvent): { url: string; target: string; download: boolean } | null {
  for (const node of event.composedPath()) {
    const el = node as Partial<HTMLAnchorElement> & { tagName?: string };
    if (el.tagName !== 'A' && el.tagName !== 'AREA') continue;
    if (typeof el.href !== 'string' || el.href === '') return null;
    if (el.href.startsWith('javascript:')) return null;
    return { url: el.href, target: el.target ?? '', download: el.hasAttribute?.('download') === true };
  }
  return null;
}

/** Whether going to `url` replaces the document (not only its fragment). */
function bringsNewDocument(win: FrameWindow, url: string): boolean {
  try {
    const next = new URL(url, win.location.href);
    const here = new URL(win.location.href);
    return next.hash === '' || next.href.split('#')[0] !== here.href.split('#')[0];
  } catch {
    return false;
  }
}

function formTarget(win: FrameWindow, event: SubmitEvent): { url: string; target: string } | null {
  const form = event.target as HTMLFormElement | null;
  if (!form || form.tagName !== 'FORM') return null;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const method = (submitter?.getAttribute('formmethod') ?? form.method ?? 'get').toLowerCase();
  if (method === 'dialog') return null;
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  let url: string;
  try {
    const address = new URL(action, win.location.href);
    if (method === 'get') {
      const data = new FormData(form, submitter ?? undefined);
      const query = new URLSearchParams();
      data.forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
      address.search = query.toString();
    }
    url = address.href;
  } catch {
    return null;
  }
  return { url, target: submitter?.getAttribute('formtarget') ?? form.target ?? '' };
}

const opensElsewhere = (target: string) => target !== '' && target.toLowerCase() !== '_self';

/** Everything the app does with one frame: its documents, its events and its controller. */
class PortalFrame {
  private doc: Document | null = null;
  private documents = 0;
  private backSteps = 0;
  private expectedUrl: string;
  private lastReport = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The web view has gone: nothing reaches the page or the frame any more. */
  private gone = false;

  readonly controller: PortalWebViewController = {
    goBack: () => this.goBack(),
    reload: () => this.reload(),
    loadUrl: (url) => this.loadUrl(url),
    injectJavaScript: (script) => {
      const win = this.gone ? null : sameOriginWindow(this.frame);
      if (win) runIn(win, script);
    },
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => PortalWebViewProps,
  ) {
    this.expectedUrl = props().url;
  }

  start(): void {
    this.frame.addEventListener('load', this.onFrameLoad);
    // The frame's first request is already under way: it is a load like any later one.
    this.props().onLoadProgress(STARTED_PERCENT);
    this.watch();
  }

  stop(): void {
    this.gone = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private canGoBack(win: FrameWindow | null): boolean {
    if (win?.navigation) return win.navigation.canGoBack;
    return this.documents - 1 - this.backSteps > 0;
  }

  private goBack(): void {
    const win = this.gone ? null : sameOriginWindow(this.frame);
    if (!win || !this.canGoBack(win)) return;
    if (win.navigation) {
      win.navigation.back();
    } else {
      this.backSteps += 1;
      win.history.back();
    }
  }

  private reload(): void {
    if (this.gone) return;
    const win = sameOriginWindow(this.frame);
    if (win) win.location.reload();
    else this.frame.src = this.expectedUrl;
  }

  /** The app's own request: the frame navigates as it did for its first address. */
  private loadUrl(url: string): void {
    if (this.gone) return;
    this.expectedUrl = url;
    this.frame.src = url;
    this.props().onLoadProgress(STARTED_PERCENT);
    this.watch();
  }

  /** The app's decision on one navigation of the frame's page; `byUserTap` when the user asked for it. */
  private decide(url: string, byUserTap: boolean): boolean {
    // The portal's frame is the web build's top document.
    const allowed = this.props().onShouldStartLoadWithRequest({ url, isTopFrame: true, byUserTap });
    if (allowed) this.expectedUrl = url;
    return allowed;
  }

  /**
   * Watches for the document a navigation brings, to hook it before its scripts run. A
   * navigation the page started may bring none (an answer without content, a download): the
   * load bar then ends when the watch does.
   */
  private watch(endsLoadIfNothingCame = false): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const started = Date.now();
    const tick = () => {
      this.timer = undefined;
      if (this.gone || this.hookCurrentDocument()) return;
      if (Date.now() - started < WATCH_LIMIT_MS) this.timer = setTimeout(tick, WATCH_INTERVAL_MS);
      else if (endsLoadIfNothingCame) this.props().onLoadProgress(100);
    };
    tick();
  }

  /**
   * A navigation of the frame to a new document is under way: the load bar shows from now, while
   * its answer is awaited, as the phones' web views report a load's start (the old document's
   * pagehide comes only once the answer is there).
   */
  private navigationStarted(): void {
    if (this.gone) return;
    this.props().onLoadProgress(STARTED_PERCENT);
    this.watch(true);
  }

  /** Hooks the frame's document if it is a new one; true when it did. */
  private hookCurrentDocument(): boolean {
    const win = sameOriginWindow(this.frame);
    if (!win || win.document === this.doc) return false;
    // The empty document a frame holds before its first load is not the portal's.
    if (win.location.href === 'about:blank' && this.expectedUrl !== 'about:blank') return false;
    if ((win as unknown as Record<string, unknown>)[HOOKED]) return false;
    this.hook(win);
    return true;
  }

  private hook(win: FrameWindow): void {
    const doc = win.document;
    this.doc = doc;
    this.documents += 1;
    Object.defineProperty(win, HOOKED, { value: true });

    // The bridge's message channel, as the phone's web view gives it.
    const channel = {
      postMessage: (data: unknown) => {
        if (this.gone) return;
        let url = '';
        try {
          url = win.location.href;
        } catch {
          url = '';
        }
        // The channel is defined in the portal's frame document only.
        this.props().onMessage({ data: String(data), url, isTopFrame: true });
      },
    };
    Object.defineProperty(win, 'ReactNativeWebView', { value: Object.freeze(channel) });
    runIn(win, this.props().injectedJavaScriptBeforeContentLoaded);

    win.addEventListener('click', (event) => this.onClick(win, event), true);
    win.addEventListener('submit', (event) => this.onSubmit(win, event), true);
    win.navigation?.addEventListener('navigate', (event) => this.onNavigate(event as FrameNavigateEvent));
    this.hookWindowOpen(win);
    win.addEventListener('pagehide', () => {
      if (this.gone) return;
      this.props().onLoadProgress(STARTED_PERCENT);
      this.watch();
    });
    win.addEventListener('pageshow', (event) => {
      // A page brought back from the browser's page cache: no new document, no load event.
      if (this.gone || !event.persisted) return;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      this.doc = doc;
      this.reportState();
      this.props().onLoadProgress(100);
    });
    win.addEventListener('popstate', () => this.reportState());
    win.addEventListener('hashchange', () => this.reportState());
    doc.addEventListener('DOMContentLoaded', () => {
      this.reportState();
      if (!this.gone) this.props().onLoadProgress(PARSED_PERCENT);
    });
    this.reportState();
  }

  /** Links (also those that ask for another window) go to the decision before they load. */
  private onClick(win: FrameWindow, event: MouseEvent): void {
    if (this.gone || event.defaultPrevented || event.button !== 0) return;
    const link = anchorTarget(event);
    if (!link) return;
    if (!this.decide(link.url, true)) {
      event.preventDefault();
      return;
    }
    // The phone's web view loads such links in place; so does the frame, never the app's tab.
    if (opensElsewhere(link.target)) {
      event.preventDefault();
      win.location.assign(link.url);
    }
    // Where the browser has the Navigation API, its navigate event says so (onNavigate); else
    // the link navigates once the page's own listeners have let it.
    if (win.navigation || link.download || !bringsNewDocument(win, link.url)) return;
    setTimeout(() => {
      if (!event.defaultPrevented) this.navigationStarted();
    }, 0);
  }

  private onSubmit(win: FrameWindow, event: SubmitEvent): void {
    if (this.gone || event.defaultPrevented) return;
    const form = formTarget(win, event);
    if (!form) return;
    if (!this.decide(form.url, true)) {
      event.preventDefault();
      return;
    }
    if (opensElsewhere(form.target)) {
      const element = event.target as HTMLFormElement;
      element.target = '_self';
    }
    if (!win.navigation) this.navigationStarted();
  }

  /** Navigations started by the page's scripts. Those already allowed are allowed again. */
  private onNavigate(event: FrameNavigateEvent): void {
    if (this.gone || event.defaultPrevented) return;
    if (event.cancelable && !this.decide(event.destination.url, userActive(this.frame))) {
      event.preventDefault();
      return;
    }
    if (!event.destination.sameDocument && event.downloadRequest === null) this.navigationStarted();
  }

  private hookWindowOpen(win: FrameWindow): void {
    const open = win.open.bind(win);
    win.open = (url?: string | URL, target?: string, features?: string) => {
      if (url === undefined || String(url) === '') return open(url, target, features);
      let address: string;
      try {
        address = new URL(String(url), win.location.href).href;
      } catch {
        return null;
      }
      if (!this.decide(address, userActive(this.frame))) return null;
      win.location.assign(address);
      return win;
    };
  }

  private reportState(): void {
    if (this.gone) return;
    const win = sameOriginWindow(this.frame);
    const url = win ? win.location.href : this.expectedUrl;
    const canGoBack = this.canGoBack(win);
    const report = `${canGoBack}|${url}`;
    if (report === this.lastReport) return;
    this.lastReport = report;
    this.props().onNavigationStateChange({ url, canGoBack });
  }

  private onFrameLoad = (): void => {
    if (this.gone) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const win = sameOriginWindow(this.frame);
    const props = this.props();
    if (win) {
      if (win.location.href === 'about:blank' && this.expectedUrl !== 'about:blank') return;
      this.hookCurrentDocument();
      this.reportState();
      props.onLoadProgress(100);
      props.onLoadStop(win.location.href);
      return;
    }
    // A closed document where one of the app's own origin was expected is the browser's
    // error page: the load failed.
    if (originOf(this.expectedUrl) === window.location.origin) {
      props.onLoadError({ url: this.expectedUrl, code: -1, description: 'The page could not be loaded' });
      return;
    }
    this.reportState();
    props.onLoadProgress(100);
    props.onLoadStop(this.expectedUrl);
  };
}

/** The permissions policy of the frame: camera and microphone only for the portal's origin. */
function framePermissions(props: PortalWebViewProps): string {
  const origin = originOf(props.url);
  if (origin === null) return '';
  const answer = props.onPermissionRequest(origin, ['camera', 'microphone']);
  if (answer.action !== 'grant') return '';
  return answer.resources.map((resource) => `${resource} ${origin}`).join('; ');
}

export default function PortalWebView(props: PortalWebViewProps) {
  // The frame's listeners live outside React and call the props of the latest drawing.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The first request only; later loads are the site's own navigations.
  const [src] = useState(props.url);
  const [allow] = useState(() => framePermissions(props));

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const portal = new PortalFrame(frame, () => latest.current);
    latest.current.onCreated(portal.controller);
    portal.start();
    return () => portal.stop();
  }, []);

  return (
    <View style={styles.fill}>
      <iframe ref={frameRef} src={src} title="Portal" allow={allow} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
