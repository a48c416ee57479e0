// The portal's frame in the browser, outside React: where the portal has the app's own origin (as
// the demo operator's has), the app reaches into each document of the frame: it puts the
// portal's link navigations to the page's decision, gives the pages the page bridge and runs
// scripts in them, so the portal behaves as it does on phones. A portal of another origin is
// shown as it is: its documents are closed to the app, so its links load in the frame and the
// bridge is not there. The frame can be started ahead of the app (startPortalFrameAhead), even
// before the app's code has arrived (the web build writes this module into index.html), and the
// web view (PortalWebView.web.tsx) takes it over.
import { PORTAL_FRAME_MARK } from '@/pageScripts/protocol';
import type { PortalWebViewAheadStart, PortalWebViewController, PortalWebViewProps } from './portalWebViewTypes';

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
  /** What a form sends with its submission (a "post" form's); null for any other navigation. */
  readonly formData: FormData | null;
  /** The form, or the button of a form, that sent it (Chromium 140 and later). */
  readonly sourceElement?: Element | null;
}

interface HeldSubmission {
  readonly form: HTMLFormElement;
  readonly submitter: HTMLElement | null;
}

/** The form a navigation's source element sent, with its button: the element or its form. */
function submissionBy(source: Element | null | undefined): HeldSubmission | null {
  if (!source) return null;
  if (source.tagName === 'FORM') return { form: source as HTMLFormElement, submitter: null };
  const form = (source as HTMLButtonElement).form as HTMLFormElement | null | undefined;
  return form ? { form, submitter: source as HTMLElement } : null;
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

/** What a frame needs before a web view's props are there: its first address and the bridge. */
interface FrameStart {
  url: string;
  injectedJavaScriptBeforeContentLoaded: string;
}

/**
 * Everything the app does with one frame: its documents, its events and its controller. A
 * frame started ahead of its web view (startPortalFrameAhead) hooks its documents at once and
 * holds what it has to tell, in order, until a web view takes it over.
 */
export class PortalFrame {
  private doc: Document | null = null;
  private documents = 0;
  private backSteps = 0;
  private expectedUrl: string;
  private lastReport = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The web view has gone: nothing reaches the page or the frame any more. */
  private gone = false;
  /** The props of the web view that has the frame; undefined while it has none yet. */
  private props: (() => PortalWebViewProps) | undefined;
  /** What the frame had to tell before a web view took it over, in order; null once one has. */
  private held: ((props: PortalWebViewProps) => void)[] | null = [];
  /** The frame's empty first window has been hooked, and no document has come into it since. */
  private emptyWindowHooked = false;
  /** Called once each, when the next of the frame's documents has been read. */
  private parsedListeners: (() => void)[] = [];
  /** The last form submitted while no web view had the frame, with the button that sent it. */
  private heldForm: HeldSubmission | null = null;
  /** A form submitted again, as the web view allowed it: its submission needs no second decision. */
  private resubmitting: HTMLFormElement | null = null;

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
    private readonly first: FrameStart,
  ) {
    this.expectedUrl = first.url;
  }

  start(): void {
    this.frame.addEventListener('load', this.onFrameLoad);
    // The frame's first request is already under way: it is a load like any later one.
    this.tell((props) => props.onLoadProgress(STARTED_PERCENT));
    this.hookEmptyWindow();
    this.watch();
  }

  /** A web view takes the frame over: what was held reaches it now, in order, then all that follows. */
  adopt(props: () => PortalWebViewProps): void {
    this.props = props;
    const held = this.held ?? [];
    this.held = null;
    for (const report of held) {
      if (this.gone) return;
      report(props());
    }
  }

  /** Calls `listener` once the frame's next document has been read (its DOMContentLoaded). */
  onceParsed(listener: () => void): void {
    this.parsedListeners.push(listener);
  }

  /** Tells the web view's props, or holds it until a web view has the frame. */
  private tell(report: (props: PortalWebViewProps) => void): void {
    if (this.held) this.held.push(report);
    else if (this.props) report(this.props());
  }

  private bridgeScript(): string {
    return this.props
      ? this.props().injectedJavaScriptBeforeContentLoaded
      : this.first.injectedJavaScriptBeforeContentLoaded;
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
    this.tell((props) => props.onLoadProgress(STARTED_PERCENT));
    this.watch();
  }

  /** The app's decision on one navigation of the frame's page; `byUserTap` when the user asked for it. */
  private decide(url: string, byUserTap: boolean, resume?: () => void): boolean {
    if (this.held || !this.props) {
      // No web view to decide yet (the app is still drawing its first frame): the navigation
      // waits, and goes ahead once the web view has allowed it.
      this.held?.push((props) => {
        const win = sameOriginWindow(this.frame);
        if (!win || !this.ask(props, url, byUserTap)) return;
        if (resume) resume();
        else win.location.assign(url);
      });
      return false;
    }
    return this.ask(this.props(), url, byUserTap);
  }

  /**
   * The held submission of `form` made again once allowed, with its button, so that what it
   * sends (a "post" form's fields) goes with it; a plain load of the address if the form has left
   * the page meanwhile.
   */
  private resubmit({ form, submitter }: HeldSubmission, url: string) {
    return () => {
      const win = sameOriginWindow(this.frame);
      if (!form.isConnected || form.ownerDocument !== win?.document) {
        win?.location.assign(url);
        return;
      }
      this.resubmitting = form;
      try {
        form.requestSubmit(submitter);
      } catch {
        // The button is no longer the form's: the form's own submission, without it.
        form.requestSubmit();
      } finally {
        this.resubmitting = null;
      }
    };
  }

  private ask(props: PortalWebViewProps, url: string, byUserTap: boolean): boolean {
    // The portal's frame is the web build's top document.
    const allowed = props.onShouldStartLoadWithRequest({ url, isTopFrame: true, byUserTap });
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
      else if (endsLoadIfNothingCame) this.tell((props) => props.onLoadProgress(100));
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
    this.tell((props) => props.onLoadProgress(STARTED_PERCENT));
    this.watch(true);
  }

  /** Hooks the frame's document if it is a new one; true when it did. */
  private hookCurrentDocument(): boolean {
    const win = sameOriginWindow(this.frame);
    if (!win || win.document === this.doc) return false;
    // The empty document a frame holds before its first load is not the portal's.
    if (win.location.href === 'about:blank' && this.expectedUrl !== 'about:blank') return false;
    // `win` is the frame's window proxy: the mark is read from the window the document has now.
    if ((win as unknown as Record<string, unknown>)[HOOKED]) {
      // The first document came into the window hooked while it was empty: it has the hooks.
      if (!this.emptyWindowHooked) return false;
      this.emptyWindowHooked = false;
      this.doc = win.document;
      this.reportState();
      return true;
    }
    this.emptyWindowHooked = false;
    this.hook(win);
    return true;
  }

  /**
   * Hooks the window of the empty document a new frame holds before its first load. Chromium
   * keeps that window, with its properties and listeners, for a first document of the same
   * origin (as the HTML standard's navigation does for the initial about:blank document), so
   * that document has the bridge and the app's hooks before its first script runs, whenever it
   * comes. A first document that gets a window of its own is hooked when it appears.
   */
  private hookEmptyWindow(): void {
    const win = sameOriginWindow(this.frame);
    if (!win || win.location.href !== 'about:blank' || this.expectedUrl === 'about:blank') return;
    if ((win as unknown as Record<string, unknown>)[HOOKED]) return;
    this.hook(win, false);
    this.emptyWindowHooked = true;
  }

  /** Hooks the window's document; `report` false for the empty one, which is not shown to the page. */
  private hook(win: FrameWindow, report = true): void {
    this.doc = win.document;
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
        this.tell((props) => props.onMessage({ data: String(data), url, isTopFrame: true }));
      },
    };
    Object.defineProperty(win, 'ReactNativeWebView', { value: Object.freeze(channel) });
    runIn(win, this.bridgeScript());

    win.addEventListener('click', (event) => this.onClick(win, event), true);
    win.addEventListener('submit', (event) => this.onSubmit(win, event), true);
    win.navigation?.addEventListener('navigate', (event) => this.onNavigate(event as FrameNavigateEvent));
    this.hookWindowOpen(win);
    win.addEventListener('pagehide', () => {
      if (this.gone) return;
      this.tell((props) => props.onLoadProgress(STARTED_PERCENT));
      this.watch();
    });
    win.addEventListener('pageshow', (event) => {
      // A page brought back from the browser's page cache: no new document, no load event.
      if (this.gone || !event.persisted) return;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      this.doc = win.document;
      this.reportState();
      this.tell((props) => props.onLoadProgress(100));
    });
    win.addEventListener('popstate', () => this.reportState());
    win.addEventListener('hashchange', () => this.reportState());
    // On the window, which sees its document's DOMContentLoaded: an empty window hooked ahead
    // hears its first document's.
    win.addEventListener('DOMContentLoaded', () => {
      this.reportState();
      if (!this.gone) this.tell((props) => props.onLoadProgress(PARSED_PERCENT));
      const listeners = this.parsedListeners;
      this.parsedListeners = [];
      listeners.forEach((listener) => listener());
    });
    if (report) this.reportState();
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
    const element = event.target as HTMLFormElement;
    if (win.navigation && (this.held || !this.props)) {
      // No web view to decide yet: the submission's navigate event holds it (onNavigate), once
      // the page's own listeners have let it go (one may send the form itself), and it is made
      // again whole once allowed. Loaded in place, as below.
      this.heldForm = { form: element, submitter: event.submitter };
      if (opensElsewhere(form.target)) element.target = '_self';
      return;
    }
    if (element === this.resubmitting) {
      // Decided already, when it was held.
      if (opensElsewhere(form.target)) element.target = '_self';
      return;
    }
    if (!this.decide(form.url, true)) {
      event.preventDefault();
      return;
    }
    if (opensElsewhere(form.target)) element.target = '_self';
    if (!win.navigation) this.navigationStarted();
  }

  /** Navigations started by the page's scripts. Those already allowed are allowed again. */
  private onNavigate(event: FrameNavigateEvent): void {
    if (this.gone || event.defaultPrevented) return;
    // A held submission's own navigate event comes just after it: a "post" form's is made again
    // whole, any other navigation is loaded by its address.
    const submission = event.formData ? (this.heldForm ?? submissionBy(event.sourceElement)) : null;
    this.heldForm = null;
    const resume = submission ? this.resubmit(submission, event.destination.url) : undefined;
    if (event.cancelable && !this.decide(event.destination.url, userActive(this.frame), resume)) {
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
    this.tell((props) => props.onNavigationStateChange({ url, canGoBack }));
  }

  private onFrameLoad = (): void => {
    if (this.gone) return;
    // Said on the element, for the app's page to read whenever it asks (the navigator waits for
    // the portal's first load, NavigatorAfterFirstFrame.web.tsx), which may be after the load.
    this.frame.dataset[LOADED] = 'true';
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const win = sameOriginWindow(this.frame);
    if (win) {
      if (win.location.href === 'about:blank' && this.expectedUrl !== 'about:blank') return;
      this.hookCurrentDocument();
      this.reportState();
      const url = win.location.href;
      this.tell((props) => {
        props.onLoadProgress(100);
        props.onLoadStop(url);
      });
      return;
    }
    // A closed document where one of the app's own origin was expected is the browser's
    // error page: the load failed.
    const expected = this.expectedUrl;
    if (originOf(expected) === window.location.origin) {
      this.tell((props) => props.onLoadError({ url: expected, code: -1, description: 'The page could not be loaded' }));
      return;
    }
    this.reportState();
    this.tell((props) => {
      props.onLoadProgress(100);
      props.onLoadStop(expected);
    });
  };
}

/** The permissions policy of the frame: camera and microphone only for the portal's origin. */
export function framePermissions(props: Pick<PortalWebViewProps, 'url' | 'onPermissionRequest'>): string {
  const origin = originOf(props.url);
  if (origin === null) return '';
  const answer = props.onPermissionRequest(origin, ['camera', 'microphone']);
  if (answer.action !== 'grant') return '';
  return answer.resources.map((resource) => `${resource} ${origin}`).join('; ');
}

/**
 * A frame started ahead of its web view, until one takes it over. The frame and its PortalFrame
 * may come from index.html's copy of this module: what is handed over is kept on the window.
 */
export interface FrameAhead {
  readonly frame: HTMLIFrameElement;
  readonly portal: Pick<PortalFrame, 'controller' | 'adopt' | 'stop' | 'onceParsed'>;
  /** The permissions policy it was started with. */
  readonly allow: string;
}

/** The window's slot for it: undefined before one was started, null once it was taken or let go. */
const AHEAD = Symbol.for('zorvan.portalFrameAhead');
type AheadSlot = { [AHEAD]?: FrameAhead | null };
const slot = () => window as unknown as AheadSlot;

interface MovingParent {
  moveBefore(node: Node, child: Node | null): void;
}

/**
 * Whether a frame can change its place in the page and keep its document: Chromium's
 * state-preserving move (`moveBefore`, Chromium 133 and later). Elsewhere a moved frame
 * loads its page again, so no frame is started ahead there.
 */
function canMoveFrames(): boolean {
  return typeof (Element.prototype as Partial<MovingParent>).moveBefore === 'function';
}

/**
 * Starts the portal's frame now, while the app is still being set up, so that its page is on
 * its way (and hooked, bridge and all, as any of its documents) before the app's first frame
 * is drawn. It lies over the window where the web view will be; the first web view drawn for
 * the same address and permissions takes it over, as it is, instead of making its own. One
 * frame at most is started for a load of the app.
 */
export function startPortalFrameAhead(start: PortalWebViewAheadStart): void {
  if (typeof document === 'undefined' || !document.body || slot()[AHEAD] !== undefined || !canMoveFrames()) return;
  const allow = framePermissions(start);
  const frame = document.createElement('iframe');
  frame.title = FRAME_TITLE;
  if (allow) frame.allow = allow;
  Object.assign(frame.style, FRAME_STYLE, AHEAD_STYLE);
  frame.src = start.url;
  document.body.appendChild(frame);
  const portal = new PortalFrame(frame, start);
  portal.start();
  slot()[AHEAD] = { frame, portal, allow };
}

/**
 * Runs `then` once the frame started ahead has drawn its page (its document read and the next
 * frame drawn), or its load has ended (an error page too), or after `boundMs` at the latest; at
 * once when no frame was started ahead or it has been taken already.
 */
export function afterFrameAheadShown(then: () => void, boundMs: number): void {
  const ahead = typeof window === 'undefined' ? undefined : slot()[AHEAD];
  if (!ahead) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    ahead.frame.removeEventListener('load', afterNextFrame);
    then();
  };
  // The frame callback runs before the next frame is drawn, the timer after it.
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(finish, 0));
  const bound = setTimeout(finish, boundMs);
  ahead.frame.addEventListener('load', afterNextFrame);
  ahead.portal.onceParsed(afterNextFrame);
}

/** Removes a frame started ahead that no web view has taken (the page drew another view first). */
export function letGoOfPortalFrameAhead(): void {
  const ahead = typeof window === 'undefined' ? undefined : slot()[AHEAD];
  if (!ahead) return;
  slot()[AHEAD] = null;
  ahead.portal.stop();
  ahead.frame.remove();
}

/** The frame started ahead and not yet taken, when it was started for this address and these permissions. */
export function frameAheadFor(url: string, allow: string): FrameAhead | null {
  const ahead = slot()[AHEAD];
  return ahead && ahead.frame.src === url && ahead.allow === allow ? ahead : null;
}

/**
 * Moves the frame started ahead into `parent`, keeping its document, and takes it off the
 * window's slot; false when it is no longer there to take.
 */
export function takeFrameAhead(ahead: FrameAhead, parent: HTMLElement): boolean {
  if (slot()[AHEAD] !== ahead) return false;
  slot()[AHEAD] = null;
  (parent as HTMLElement & MovingParent).moveBefore(ahead.frame, null);
  for (const key of Object.keys(AHEAD_STYLE)) ahead.frame.style.removeProperty(key);
  Object.assign(ahead.frame.style, FRAME_STYLE);
  return true;
}

export const FRAME_TITLE = 'Portal';
/** The frame's data attribute (`data-loaded`) once a load of it has ended. */
const LOADED = 'loaded';

/** Whether a load of the portal's frame has ended already (its first, or any later one). */
export function portalFrameHasLoaded(): boolean {
  return document.querySelector(`iframe[title="${FRAME_TITLE}"][data-${LOADED}]`) !== null;
}
export const FRAME_STYLE = { border: '0', width: '100%', height: '100%', display: 'block' } as const;
/** Where a frame started ahead lies until it moves into its place: the window inside its safe area. */
const AHEAD_STYLE = {
  position: 'fixed',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  width: 'auto',
  height: 'auto',
} as const;
