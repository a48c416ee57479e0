// JSON as the operator's API writes it, with every number's written form kept.
//
// JavaScript numbers cannot tell 1 from 1.0, nor hold a 64-bit integer exactly, and the records
// and the app-info check need both. `parseJson` gives every number whose text is exactly how
// JavaScript writes its value (1, -25, 1.5) as a plain number, so `String(n)` is its written
// form, and every other number (1.0, 1e0, -0, 9223372036854775807) as a lossless-json
// `LosslessNumber` whose `.value` is its text. `jsonText` writes both back unchanged.
//
// The multi-megabyte result histories must decode quickly on the phones' engine too, which has no
// JIT: there only the platform's own `JSON.parse` is fast. So `parseJson` lets `JSON.parse` parse
// and judge the text, and checks the text for numbers that JSON.parse cannot keep as written
// (natively too: the canonical text JSON.stringify writes back, a piece at a time, or a regular
// expression). Only an
// answer that holds such numbers, or one nested deeper than the engine's JSON.parse allows, goes
// through the parser of our own below, which keeps them and has no nesting limit.
//
// Even that check is most of the cost there. `readJsonAnswer` stops after JSON.parse and works
// out `parseJson`'s value only when asked; a reader that keeps a few integers judges just the
// members that hold them in the text with `integersAsWritten`.
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

import type { JsonObject } from './jsonShape';

export { hasKey, isJsonObject, jsonNumberEquals, type JsonObject } from './jsonShape';
export { isLosslessNumber, LosslessNumber };

/**
 * The value written as JSON text: `LosslessNumber`s as written, bigints in decimal, objects through
 * their `toJSON` method where they have one. A value with no JSON form (undefined, a function)
 * writes as "null", as a missing member reads back.
 */
export function jsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * Parses JSON text like `JSON.parse`: the same texts accepted, the same refused with a
 * `SyntaxError`, the same values, the last of duplicate keys winning, and no limit on nesting.
 * Numbers are plain where `String(n)` is their text, `LosslessNumber`s otherwise.
 */
export function parseJson(text: string): unknown {
  return readJsonAnswer(text).exact();
}

/**
 * JSON text as the platform's JSON.parse reads it, for readers that judge the written forms of
 * the few numbers they keep themselves (see `integersAsWritten`), and as `parseJson` reads it, which
 * is worked out only when asked for.
 */
export class JsonAnswer {
  readonly text: string;
  /** JSON.parse's value: every number plain, whatever its written form. */
  readonly value: unknown;
  private exactValue: unknown;
  private exactKnown: boolean;

  constructor(text: string, value: unknown, exactKnown: boolean) {
    this.text = text;
    this.value = value;
    this.exactValue = value;
    this.exactKnown = exactKnown;
  }

  /** `parseJson(text)`, worked out on the first call. */
  exact(): unknown {
    if (!this.exactKnown) {
      this.exactValue = withWrittenForms(this.value, this.text);
      this.exactKnown = true;
    }
    return this.exactValue;
  }
}

/** The JSON text read by JSON.parse; a text JSON.parse refuses throws its `SyntaxError`. */
export function readJsonAnswer(text: string): JsonAnswer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // Past its nesting limit Hermes' JSON.parse throws a RangeError; ours has none.
    if (error instanceof SyntaxError) throw error;
    return new JsonAnswer(text, parseWithWrittenForms(text), true);
  }
  return new JsonAnswer(text, value, false);
}

/** `parseJson`'s value for the text that JSON.parse read as `value`. */
function withWrittenForms(value: unknown, text: string): unknown {
  if (typeof value === 'number') return numberFromToken(text.trim());
  if (typeof value !== 'object' || value === null) return value;
  return keepsWrittenForms(value, text) ? value : parseWithWrittenForms(text);
}

/**
 * A number token as `parseJson` gives it: the plain number when that writes back as the token,
 * otherwise a `LosslessNumber` holding the token.
 */
function numberFromToken(token: string): number | LosslessNumber {
  const n = +token;
  return String(n) === token ? n : new LosslessNumber(token);
}

/**
 * True when each member named `key` (at any depth) of the JSON text `text`, which JSON.parse
 * accepted, is an integer written with no fraction, exponent or whitespace before it, and not -0:
 * `"key":7`. Wherever JSON.parse read such a member as a safe integer, that number writes back as
 * the text (a safe integer's digits are exact), so `parseJson` reads it the same; a reader that
 * keeps only these numbers, and only safe integers, can so take JSON.parse's value as
 * `parseJson`'s. False, too, for a text with a backslash (an escape), which this does not read,
 * and, erring on that side, for some texts `"key"` that are no member.
 *
 * Without backslashes every `"key"` in valid JSON text is the string key (an earlier quote that
 * closed a string would leave `key` outside any string), so the walk, which visits every one,
 * judges every member named `key`.
 */
export function integersAsWritten(text: string, key: string): boolean {
  if (text.indexOf('\\') >= 0 || /["\\]/.test(key)) return false;
  // Run over every draw of a long list in the phones' engine, which has no JIT: one search a
  // member and, for the usual one, one character read (a one-character string is the quickest
  // read there).
  const needle = `${key}"`;
  const colon = needle.length;
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + colon)) {
    // The usual member: a "," or "}" two characters on. In valid JSON that is `…key":7,`, a
    // one-digit integer as written (whatever the rest of the key), or `…key" ,` and the like,
    // a text that is no member at all.
    const end = text[at + colon + 2];
    if (end === ',' || end === '}') continue;
    // A longer string ending in `key`: not the member.
    if (text[at - 1] !== '"') continue;
    if (text[at + colon] !== ':' || !isPlainInteger(text, at + colon + 1)) return false;
  }
  return true;
}

/** True when the number token of valid JSON text at `start` has no fraction or exponent and is not -0. */
function isPlainInteger(text: string, start: number): boolean {
  let at = text[start] === '-' ? start + 1 : start;
  let c = text[at];
  if (!(c >= '0' && c <= '9') || (c === '0' && at > start)) return false;
  while (c >= '0' && c <= '9') c = text[++at];
  return c !== '.' && c !== 'e' && c !== 'E';
}

// A number token that may not write back as itself (a fraction or exponent, -0, 16 digits or
// more), standing where a value stands: after ":", "," or "[" and before ",", "}" or "]".
// A string may hold the like and send the text the long way needlessly, never the other way.
const UNKEPT_NUMBER = /[:,[][ \t\n\r]*(?:-?[0-9]+[.eE]|-0|-?[0-9]{16})[0-9.eE+-]*[ \t\n\r]*[,}\]]/;

/** True when every number of `text`, parsed by JSON.parse as `value`, is plain in `value` as written. */
function keepsWrittenForms(value: object, text: string): boolean {
  // JSON.stringify writes each number as String(n): equal texts mean every number was so written.
  // That is the usual answer (compact, as servers write it) and the quicker test.
  let end = -1;
  try {
    end = canonicalEnd(value, text, 0, 0);
  } catch {
    // Nested deeper than JSON.stringify goes: the text itself is tested below.
  }
  return end === text.length || !UNKEPT_NUMBER.test(text);
}

// Long lists are written and compared a few hundred elements at a time, so the test never holds
// a second copy of a multi-megabyte answer: that copy was a third of the memory a history took.
const LONG_LIST = 64;
const LIST_PIECE = 256;
const OPEN_NESTING = 4;

/**
 * Where JSON.stringify's text of `value`, found in `text` at `pos`, ends there; -1 where the two
 * differ. Objects near the top and long arrays are walked here, everything else written whole.
 */
function canonicalEnd(value: unknown, text: string, pos: number, depth: number): number {
  if (typeof value !== 'object' || value === null || depth >= OPEN_NESTING) return wholeEnd(value, text, pos);
  if (!Array.isArray(value)) return objectEnd(value as JsonObject, text, pos, depth);
  if (value.length < LONG_LIST) return wholeEnd(value, text, pos);
  if (text.charCodeAt(pos) !== 0x5b) return -1;
  let at = pos + 1;
  for (let i = 0; i < value.length; i += LIST_PIECE) {
    if (i > 0 && text.charCodeAt(at++) !== 0x2c) return -1;
    const piece = JSON.stringify(value.slice(i, i + LIST_PIECE));
    const inner = piece.substring(1, piece.length - 1);
    if (!text.startsWith(inner, at)) return -1;
    at += inner.length;
  }
  return text.charCodeAt(at) === 0x5d ? at + 1 : -1;
}

/** `canonicalEnd` of an object: its members in JSON.stringify's order (that of `Object.keys`). */
function objectEnd(object: JsonObject, text: string, pos: number, depth: number): number {
  if (text.charCodeAt(pos) !== 0x7b) return -1;
  let at = pos + 1;
  const keys = Object.keys(object);
  for (let i = 0; i < keys.length; i++) {
    if (i > 0 && text.charCodeAt(at++) !== 0x2c) return -1;
    const key = JSON.stringify(keys[i]);
    if (!text.startsWith(key, at) || text.charCodeAt(at + key.length) !== 0x3a) return -1;
    at = canonicalEnd(object[keys[i]], text, at + key.length + 1, depth + 1);
    if (at < 0) return -1;
  }
  return text.charCodeAt(at) === 0x7d ? at + 1 : -1;
}

function wholeEnd(value: unknown, text: string, pos: number): number {
  const written = JSON.stringify(value);
  return text.startsWith(written, pos) ? pos + written.length : -1;
}

/**
 * Our own parse of the text, which `parseJson` falls back to: the same results, with every number
 * through `numberFromToken` and nesting on a stack of its own. Exported for its tests.
 */
export function parseWithWrittenForms(text: string): unknown {
  src = text;
  pos = 0;
  try {
    return parseDocument();
  } finally {
    src = '';
  }
}

// Parser state: one parse runs at a time (it is synchronous and calls no outside code).
let src = '';
let pos = 0;

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

function fail(what: string): never {
  throw new SyntaxError(`Invalid JSON at position ${pos}: ${what}`);
}

function skipWhitespace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

/**
 * The whole text as one value. Open arrays and objects wait on a stack (with the key each object
 * is filling), so the depth of nesting costs memory, never the call stack.
 */
function parseDocument(): unknown {
  const open: (unknown[] | JsonObject)[] = [];
  const keys: string[] = [];
  for (;;) {
    let value: unknown;
    skipWhitespace();
    const c = src.charCodeAt(pos);
    if (c === 0x7b || c === 0x5b) {
      // { or [
      pos++;
      skipWhitespace();
      const close = c === 0x7b ? 0x7d : 0x5d;
      if (src.charCodeAt(pos) !== close) {
        open.push(c === 0x7b ? {} : []);
        keys.push(c === 0x7b ? parseMemberKey() : '');
        continue;
      }
      pos++;
      value = c === 0x7b ? {} : [];
    } else {
      value = parseScalar(c);
    }
    // Store the value in the innermost open container, and close every container that ends here.
    for (;;) {
      const depth = open.length;
      if (depth === 0) {
        skipWhitespace();
        if (pos < src.length) fail('unexpected text after the JSON value');
        return value;
      }
      const container = open[depth - 1];
      const isArray = Array.isArray(container);
      if (isArray) container.push(value);
      else setMember(container, keys[depth - 1], value);
      skipWhitespace();
      const d = src.charCodeAt(pos++);
      if (d === 0x2c) {
        // , : the next value of this container follows.
        if (!isArray) keys[depth - 1] = parseMemberKey();
        break;
      }
      if (d !== (isArray ? 0x5d : 0x7d)) fail(isArray ? "expected ',' or ']'" : "expected ',' or '}'");
      value = open.pop();
      keys.pop();
    }
  }
}

function setMember(object: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    // A plain assignment would set the object's prototype instead of storing the member.
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

/** A member's key and its ":", leaving `pos` before the member's value. */
function parseMemberKey(): string {
  skipWhitespace();
  if (src.charCodeAt(pos) !== 0x22) fail('expected a quoted key');
  const key = parseKey();
  skipWhitespace();
  if (src.charCodeAt(pos++) !== 0x3a) fail("expected ':'");
  return key;
}

/** A string, number, true, false or null starting with the character `c` at `pos`. */
function parseScalar(c: number): unknown {
  switch (c) {
    case 0x22: // "
      return parseString();
    case 0x74: // t
      return parseWord('true', true);
    case 0x66: // f
      return parseWord('false', false);
    case 0x6e: // n
      return parseWord('null', null);
    default:
      return parseNumber();
  }
}

function parseWord<T>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('expected a JSON value');
  pos += word.length;
  return value;
}

function parseString(): string {
  // The common case: no escape and no control character before the closing quote.
  const first = pos + 1;
  let end = first;
  let c = src.charCodeAt(end);
  while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = src.charCodeAt(++end);
  if (c === 0x22) {
    pos = end + 1;
    return src.slice(first, end);
  }
  // Escapes: find the closing quote, then let JSON.parse decode (and check) the escapes.
  while (c !== 0x22) {
    if (c === 0x5c) end++;
    else if (!(c >= 0x20)) fail('malformed string');
    c = src.charCodeAt(++end);
  }
  const start = pos;
  pos = end + 1;
  return JSON.parse(src.slice(start, pos)) as string;
}

// Objects of one list repeat the same keys: a key seen before is taken from this table (matched
// by its hash and then compared), which saves building and interning the same text again.
const KEY_SLOTS = 512;
const keyTable: string[] = new Array<string>(KEY_SLOTS).fill('');

function parseKey(): string {
  const first = pos + 1;
  let end = first;
  let hash = 0;
  let c = src.charCodeAt(end);
  while (c !== 0x22 && c !== 0x5c && c >= 0x20) {
    hash = (hash * 31 + c) | 0;
    c = src.charCodeAt(++end);
  }
  if (c !== 0x22) return parseString();
  const slot = hash & (KEY_SLOTS - 1);
  const known = keyTable[slot];
  pos = end + 1;
  if (known.length === end - first && src.startsWith(known, first)) return known;
  const key = src.slice(first, end);
  if (key.length <= 64) keyTable[slot] = key;
  return key;
}

function parseNumber(): number | LosslessNumber {
  NUMBER.lastIndex = pos;
  if (!NUMBER.test(src)) fail('expected a JSON value');
  const start = pos;
  pos = NUMBER.lastIndex;
  return numberFromToken(src.slice(start, pos));
}
