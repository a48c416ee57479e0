// JSON as the operator's API writes it, with every number kept in its written form.
//
// JavaScript numbers cannot tell 1 from 1.0, nor hold a 64-bit integer exactly, and the records
// and the app-info check need both. `parseJson` therefore turns every number into a lossless-json
// `LosslessNumber` whose `.value` is the number's text, and `jsonText` writes such numbers (and
// bigints) back unchanged.
//
// `parseJson` is a parser of our own rather than lossless-json's `parse`: that one builds every
// string a character at a time and runs several times slower than the platform's `JSON.parse`,
// which matters for the multi-megabyte result histories. This one takes each string in one slice
// (handing only strings with escapes to `JSON.parse`, which decodes them exactly as the standard
// says) and accepts exactly the texts `JSON.parse` accepts (short of nesting deep enough to
// exhaust the stack, which ends in a RangeError).
import { isLosslessNumber, LosslessNumber, compareNumber, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** A decoded JSON object: keys to values, numbers as `LosslessNumber`s. */
export type JsonObject = { [key: string]: unknown };

/**
 * True for a JSON object: not null, not an array, and not a `LosslessNumber` (which is an object
 * too, and is what a top-level number such as `42` parses to).
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Own key test that no "hasOwnProperty" key of the object itself can fool. */
export function hasKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * True when `value` is a JSON number equal in value to `n`, whatever its written form:
 * 1, 1.0, 1e0 and 10e-1 all equal 1. Anything that is not a number (the text "1" included) is not.
 */
export function jsonNumberEquals(value: unknown, n: number | bigint): boolean {
  let text: string;
  if (isLosslessNumber(value)) {
    text = value.value;
  } else if (typeof value === 'number' || typeof value === 'bigint') {
    if (typeof value === 'number' && !Number.isFinite(value)) return false;
    text = String(value);
  } else {
    return false;
  }
  if (typeof n === 'number' && !Number.isFinite(n)) return false;
  return compareNumber(text, String(n)) === 0;
}

/**
 * The value written as JSON text: `LosslessNumber`s as written, bigints in decimal, objects through
 * their `toJSON` method where they have one. A value with no JSON form (undefined, a function)
 * writes as "null", as a missing member reads back.
 */
export function jsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * Parses JSON text like `JSON.parse` (same grammar, same errors as `SyntaxError`, the last of
 * duplicate keys wins), except that every number becomes a `LosslessNumber`.
 */
export function parseJson(text: string): unknown {
  src = text;
  pos = 0;
  try {
    const value = parseValue();
    skipWhitespace();
    if (pos < src.length) fail('unexpected text after the JSON value');
    return value;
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

function parseValue(): unknown {
  skipWhitespace();
  switch (src.charCodeAt(pos)) {
    case 0x22: // "
      return parseString();
    case 0x7b: // {
      return parseObject();
    case 0x5b: // [
      return parseArray();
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

function parseNumber(): LosslessNumber {
  NUMBER.lastIndex = pos;
  if (!NUMBER.test(src)) fail('expected a JSON value');
  const start = pos;
  pos = NUMBER.lastIndex;
  return new LosslessNumber(src.slice(start, pos));
}

function parseArray(): unknown[] {
  pos++; // [
  const array: unknown[] = [];
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(parseValue());
    skipWhitespace();
    const c = src.charCodeAt(pos++);
    if (c === 0x5d) return array; // ]
    if (c !== 0x2c) fail("expected ',' or ']'");
  }
}

function parseObject(): JsonObject {
  pos++; // {
  const object: JsonObject = {};
  skipWhitespace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  for (;;) {
    skipWhitespace();
    if (src.charCodeAt(pos) !== 0x22) fail('expected a quoted key');
    const key = parseKey();
    skipWhitespace();
    if (src.charCodeAt(pos++) !== 0x3a) fail("expected ':'");
    const value = parseValue();
    if (key === '__proto__') {
      // A plain assignment would set the object's prototype instead of storing the member.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    skipWhitespace();
    const c = src.charCodeAt(pos++);
    if (c === 0x7d) return object; // }
    if (c !== 0x2c) fail("expected ',' or '}'");
  }
}
