// The page bridge's messages as the app reads and answers them. Every page the web view loads
// gets `window.zorvan.callHandler(name, ...args)` (src/pageScripts/bridge.ts), which posts
// `{ id, doc, name, args }` as JSON through the web view's message channel and returns a
// promise; the app answers by running `window.zorvan._settle(id, result, doc)` in the page.
// `doc` is a random name the bridge gives its document, so an answer settles only the call of
// the document that made it, whatever another document (a frame, the page before a navigation)
// posts with the same id. Pure: no React, no platform.
import { MAX_BRIDGE_MESSAGE_CHARS } from '@/pageScripts/protocol';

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
