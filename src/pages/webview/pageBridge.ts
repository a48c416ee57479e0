// The page bridge between the portal's scripts and the app. Every page the web view loads
// gets `window.zorvan.callHandler(name, ...args)`, which posts `{ id, doc, name, args }` as
// JSON through the web view's message channel and returns a promise; the app answers by
// running `window.zorvan._settle(id, result, doc)` in the page. `doc` is a random name the
// bridge gives its document, so an answer settles only the call of the document that made it,
// whatever another document (a frame, the page before a navigation) posts with the same id.
// Pure: no React, no platform.

/** Messages above this size are not read (a handler call is a name and a few short texts). */
export const MAX_BRIDGE_MESSAGE_CHARS = 64 * 1024;

/** The event dispatched on `window` once `window.zorvan` can carry calls to the app. */
export const READY_EVENT = 'zorvanready';

/**
 * Run in every page before its own scripts where the platform allows it (on an Android
 * WebView without document-start scripts it runs when the page starts, which may be after
 * the page's first scripts): defines the bridge object once per document and, once the
 * message channel is there, sets `zorvan.ready` and dispatches "zorvanready" on `window`.
 * Every call settles: with the app's answer, or with null at once where the app cannot
 * answer it (a frame inside the page, a missing message channel, arguments JSON cannot
 * carry, a message above the bridge's limit).
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.zorvan && typeof window.zorvan.callHandler === 'function') {
    // Run again (Android runs it at document start and at page start): announce the bridge
    // now if its message channel was not there the first time.
    if (typeof window.zorvan._announce === 'function') window.zorvan._announce();
    return;
  }
  var LIMIT = ${MAX_BRIDGE_MESSAGE_CHARS};
  var pending = {};
  var nextId = 1;
  // Known only to this document: another document cannot read it, so cannot settle its calls.
  var doc = (function () {
    var text = '';
    try {
      var bytes = new Uint8Array(16);
      window.crypto.getRandomValues(bytes);
      for (var i = 0; i < bytes.length; i++) text += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    } catch (e) {
      text = '';
    }
    while (text.length < 32) text += Math.floor(Math.random() * 0x100000000).toString(16);
    return text.slice(0, 32);
  })();
  // The app answers in the web view's own document only: the top window on phones, the
  // portal's frame in the browser build (which marks it before this script runs).
  var topFrame = window.__zorvanPortalFrame === true;
  try {
    topFrame = topFrame || window.top === window;
  } catch (e) {
    // A cross-origin top is never this document.
  }
  function channel() {
    var c = window.ReactNativeWebView;
    return topFrame && c && typeof c.postMessage === 'function' ? c : null;
  }
  function settle(id, result, forDoc) {
    if (forDoc !== doc) return;
    var done = pending[id];
    if (!done) return;
    delete pending[id];
    done(result === undefined ? null : result);
  }
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve) {
      var target = channel();
      var id = nextId++;
      var text = null;
      try {
        text = JSON.stringify({ id: id, doc: doc, name: name, args: args });
      } catch (e) {
        text = null;
      }
      // The app answers only the page's own document, and reads no message above its limit.
      if (!target || typeof text !== 'string' || text.length > LIMIT) {
        resolve(null);
        return;
      }
      pending[id] = resolve;
      try {
        target.postMessage(text);
      } catch (e) {
        delete pending[id];
        resolve(null);
      }
    });
  }
  var announced = false;
  function announce() {
    if (announced || channel() === null) return;
    announced = true;
    try {
      window.dispatchEvent(new Event('${READY_EVENT}'));
    } catch (e) {
      // A page without the Event constructor still finds zorvan.ready.
    }
  }
  var bridge = { callHandler: callHandler };
  Object.defineProperty(bridge, 'ready', {
    get: function () {
      return announced;
    },
    enumerable: true,
  });
  Object.defineProperty(bridge, '_settle', { value: settle });
  Object.defineProperty(bridge, '_announce', { value: announce });
  Object.defineProperty(bridge, '_limit', { value: LIMIT });
  try {
    Object.defineProperty(window, 'zorvan', { value: Object.freeze(bridge), enumerable: true });
  } catch (e) {
    window.zorvan = bridge;
  }
  announce();
})();
true;`;

/**
 * Run after every completed load: a copy in a page the app takes calls from (the portal's
 * own scheme and host, in the page's own document) is cancelled and its selection, as
 * plain text, goes to the app's clipboard. Anywhere else, and for a selection too large
 * for one bridge message, the browser's own copy goes through, so no copy is ever lost.
 * Installed once per document.
 */
export function copyScript(homeUrl: string): string {
  let portal: { protocol: string; hostname: string } = { protocol: '', hostname: '' };
  try {
    const url = new URL(homeUrl);
    portal = { protocol: url.protocol, hostname: url.hostname };
  } catch {
    // No portal address: the app takes no copy and the browser's own goes through.
  }
  return `(function () {
  if (window.__zorvanCopyListener) return;
  try {
    Object.defineProperty(window, '__zorvanCopyListener', { value: true });
  } catch (e) {
    return;
  }
  var portal = ${JSON.stringify(portal)};
  // Room for the call's id and name around the text.
  var ROOM = 256;
  function appTakes(text) {
    var bridge = window.zorvan;
    if (!bridge || typeof bridge.callHandler !== 'function' || bridge.ready !== true) return false;
    if (portal.hostname === '') return false;
    if (location.protocol !== portal.protocol || location.hostname !== portal.hostname) return false;
    var size;
    try {
      size = JSON.stringify(text).length;
    } catch (e) {
      return false;
    }
    return size + ROOM <= bridge._limit;
  }
  document.addEventListener('copy', function (event) {
    var selection = window.getSelection ? window.getSelection() : null;
    var text = selection ? String(selection.toString()) : '';
    if (!appTakes(text)) return;
    event.preventDefault();
    window.zorvan.callHandler('copyToClipboard', text);
  });
})();
true;`;
}

export interface BridgeCall {
  id: number;
  /** The calling document's name, given back with the answer. */
  doc: string;
  name: string;
  args: unknown[];
}

/** The form of a document's name as the bridge writes it. */
const DOC_NAME = /^[0-9a-f]{32}$/;

/** Reads one message of the page; anything that is not a well-formed call gives null. */
export function parseBridgeMessage(data: unknown): BridgeCall | null {
  if (typeof data !== 'string' || data.length > MAX_BRIDGE_MESSAGE_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, doc, name, args } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  if (typeof doc !== 'string' || !DOC_NAME.test(doc)) return null;
  if (typeof name !== 'string' || !Array.isArray(args)) return null;
  return { id, doc, name, args };
}

/** Where an answer goes: the call's id in the document that made it. */
export interface BridgeCallAddress {
  id: number;
  doc: string;
}

/**
 * The call id and document of a message the app does not take (another host, malformed,
 * oversized), so that the call can still be settled. The bridge writes the id and the
 * document first; only the message's opening is read, so this is bounded whatever the
 * message's size.
 */
export function bridgeCallAddress(data: unknown): BridgeCallAddress | null {
  if (typeof data !== 'string') return null;
  const match = /^\{\s*"id"\s*:\s*(\d{1,15})\s*,\s*"doc"\s*:\s*"([0-9a-f]{32})"\s*[,}]/.exec(data.slice(0, 96));
  if (!match) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) && id >= 1 ? { id, doc: match[2] } : null;
}

// U+2028 and U+2029 are valid in JSON text but end a line in older script engines.
const LINE_SEPARATORS = /[\u2028\u2029]/g;

/** The script that settles call `id` of document `doc` with `result` (JSON data). */
export function answerScript({ id, doc }: BridgeCallAddress, result: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(result ?? null);
  } catch {
    json = undefined;
  }
  const payload = (json ?? 'null').replace(LINE_SEPARATORS, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
  return `(function () { var b = window.zorvan; if (b && typeof b._settle === 'function') b._settle(${id}, ${payload}, ${JSON.stringify(doc)}); })();
true;`;
}

/** How deep the diagnostic line follows nested lists and maps before it writes "...". */
export const TEXT_FORM_MAX_DEPTH = 32;

/**
 * A value in its text form, as the diagnostic line writes it: texts as they are, lists in
 * square brackets and maps in braces with ", " between elements. Lists and maps nested
 * deeper than `TEXT_FORM_MAX_DEPTH` are written "[...]" and "{...}", so no argument can
 * overflow the stack while the line is written.
 */
export function textForm(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    if (depth >= TEXT_FORM_MAX_DEPTH) return '[...]';
    return `[${value.map((v) => textForm(v, depth + 1)).join(', ')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    if (depth >= TEXT_FORM_MAX_DEPTH) return '{...}';
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export type BridgeHandler = (args: unknown[]) => unknown;

/**
 * The handlers registered on one web view. Registering a name again replaces the handler;
 * a new web view starts with none (`clear`).
 */
export class BridgeHandlers {
  private readonly handlers = new Map<string, BridgeHandler>();

  register(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  clear(): void {
    this.handlers.clear();
  }

  /**
   * Runs the call's handler and completes with its result: null for an unknown name, and
   * null when the handler fails (the page's promise settles either way).
   */
  async dispatch(call: BridgeCall): Promise<unknown> {
    const handler = this.handlers.get(call.name);
    if (!handler) return null;
    try {
      return (await handler(call.args)) ?? null;
    } catch {
      return null;
    }
  }
}
