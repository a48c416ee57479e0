// The page bridge, as it runs in every page before the page's own scripts where the platform
// allows it (on an Android WebView without document-start scripts it runs when the page starts,
// which may be after the page's first scripts). It defines `window.zorvan` once per document
// and, once the message channel is there, sets `zorvan.ready` and dispatches "zorvanready" on
// `window`. Every call settles: with the app's answer, or with null at once where the app
// cannot answer it (a frame inside the page, a missing message channel, arguments JSON cannot
// carry, a message above the bridge's limit). Built into text by scripts/pageScripts.ts.
import { MAX_BRIDGE_MESSAGE_CHARS, PORTAL_FRAME_MARK, READY_EVENT } from './protocol';

type Settle = (result: unknown) => void;

interface Bridge {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  readonly ready: boolean;
  _settle?(id: number, result: unknown, forDoc: string): void;
  _announce?(): void;
  _limit?: number;
}

interface BridgeWindow {
  zorvan?: Partial<Bridge>;
  ReactNativeWebView?: { postMessage?: unknown };
  [PORTAL_FRAME_MARK]?: boolean;
}

/** A name known only to this document: another document cannot read it, so cannot settle its calls. */
function documentName(): string {
  let text = '';
  try {
    const bytes = new Uint8Array(16);
    window.crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length; i++) text += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  } catch {
    text = '';
  }
  while (text.length < 32) text += Math.floor(Math.random() * 0x100000000).toString(16);
  return text.slice(0, 32);
}

/**
 * Whether this is the web view's own document, the only one the app answers: the top window on
 * phones, the portal's frame in the browser build (which marks it before this script runs).
 */
function isWebViewDocument(page: BridgeWindow): boolean {
  if (page[PORTAL_FRAME_MARK] === true) return true;
  try {
    return window.top === window;
  } catch {
    // A cross-origin top is never this document.
    return false;
  }
}

function makeBridge(page: BridgeWindow): Bridge {
  const pending: Record<number, Settle> = {};
  let nextId = 1;
  const doc = documentName();
  const topFrame = isWebViewDocument(page);
  const channel = () => {
    const c = page.ReactNativeWebView;
    return topFrame && c && typeof c.postMessage === 'function' ? (c as { postMessage(text: string): void }) : null;
  };
  const settle = (id: number, result: unknown, forDoc: string) => {
    if (forDoc !== doc) return;
    const done = pending[id];
    if (!done) return;
    delete pending[id];
    done(result === undefined ? null : result);
  };
  function callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve) => {
      const target = channel();
      const id = nextId++;
      let text: string | null = null;
      try {
        text = JSON.stringify({ id, doc, name, args });
      } catch {
        text = null;
      }
      // The app answers only the page's own document, and reads no message above its limit.
      if (!target || typeof text !== 'string' || text.length > MAX_BRIDGE_MESSAGE_CHARS) {
        resolve(null);
        return;
      }
      pending[id] = resolve;
      try {
        target.postMessage(text);
      } catch {
        delete pending[id];
        resolve(null);
      }
    });
  }
  let announced = false;
  const announce = () => {
    if (announced || channel() === null) return;
    announced = true;
    try {
      window.dispatchEvent(new Event(READY_EVENT));
    } catch {
      // A page without the Event constructor still finds zorvan.ready.
    }
  };
  const bridge = { callHandler } as Bridge;
  Object.defineProperty(bridge, 'ready', { get: () => announced, enumerable: true });
  Object.defineProperty(bridge, '_settle', { value: settle });
  Object.defineProperty(bridge, '_announce', { value: announce });
  Object.defineProperty(bridge, '_limit', { value: MAX_BRIDGE_MESSAGE_CHARS });
  return bridge;
}

export function run(): void {
  const page = window as unknown as BridgeWindow;
  const existing = page.zorvan;
  if (existing && typeof existing.callHandler === 'function') {
    // Run again (Android runs it at document start and at page start): announce the bridge
    // now if its message channel was not there the first time.
    if (typeof existing._announce === 'function') existing._announce();
    return;
  }
  const bridge = makeBridge(page);
  try {
    Object.defineProperty(window, 'zorvan', { value: Object.freeze(bridge), enumerable: true });
  } catch {
    page.zorvan = bridge;
  }
  bridge._announce?.();
}
