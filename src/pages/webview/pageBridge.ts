// The page bridge between the portal's scripts and the app. Every page the web view loads
// gets `window.zorvan.callHandler(name, ...args)`, which posts `{ id, name, args }` as JSON
// through the web view's message channel and returns a promise; the app answers by running
// `window.zorvan._settle(id, result)` in the page. Pure: no React, no platform.

/** Messages above this size are not read (a handler call is a name and a few short texts). */
export const MAX_BRIDGE_MESSAGE_CHARS = 64 * 1024;

/**
 * Run in every page before its own scripts: defines the bridge object once per document.
 * Calls made where the app's message channel is missing (a frame the app does not reach)
 * settle with null at once instead of waiting forever.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.zorvan && typeof window.zorvan.callHandler === 'function') return;
  var pending = {};
  var nextId = 1;
  function settle(id, result) {
    var done = pending[id];
    if (!done) return;
    delete pending[id];
    done(result === undefined ? null : result);
  }
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve) {
      var channel = window.ReactNativeWebView;
      var id = nextId++;
      var text = null;
      try {
        text = JSON.stringify({ id: id, name: name, args: args });
      } catch (e) {
        text = null;
      }
      if (!channel || typeof channel.postMessage !== 'function' || typeof text !== 'string') {
        resolve(null);
        return;
      }
      pending[id] = resolve;
      channel.postMessage(text);
    });
  }
  var bridge = { callHandler: callHandler };
  Object.defineProperty(bridge, '_settle', { value: settle });
  try {
    Object.defineProperty(window, 'zorvan', { value: Object.freeze(bridge), enumerable: true });
  } catch (e) {
    window.zorvan = bridge;
  }
})();
true;`;

/**
 * Run after every completed load: the document's copy event puts the selection, as plain
 * text, on the app's clipboard instead of the browser's. Installed once per document.
 */
export const COPY_SCRIPT = `(function () {
  if (window.__zorvanCopyListener) return;
  try {
    Object.defineProperty(window, '__zorvanCopyListener', { value: true });
  } catch (e) {
    return;
  }
  document.addEventListener('copy', function (event) {
    event.preventDefault();
    var selection = window.getSelection ? window.getSelection() : null;
    var text = selection ? selection.toString() : '';
    if (window.zorvan && typeof window.zorvan.callHandler === 'function') {
      window.zorvan.callHandler('copyToClipboard', text);
    }
  });
})();
true;`;

export interface BridgeCall {
  id: number;
  name: string;
  args: unknown[];
}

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
  const { id, name, args } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  if (typeof name !== 'string' || !Array.isArray(args)) return null;
  return { id, name, args };
}

// U+2028 and U+2029 are valid in JSON text but end a line in older script engines.
const LINE_SEPARATORS = /[\u2028\u2029]/g;

/** The script that settles the page's call `id` with `result` (JSON data). */
export function answerScript(id: number, result: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(result ?? null);
  } catch {
    json = undefined;
  }
  const payload = (json ?? 'null').replace(LINE_SEPARATORS, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
  return `(function () { var b = window.zorvan; if (b && typeof b._settle === 'function') b._settle(${id}, ${payload}); })();
true;`;
}

/**
 * A value in its text form, as the diagnostic line writes it: texts as they are, lists in
 * square brackets and maps in braces with ", " between elements.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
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

  names(): string[] {
    return [...this.handlers.keys()];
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
