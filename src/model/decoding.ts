// What the records share to read decoded JSON: the one error type of a failed decoding, the
// readers of text and integer fields, and the list decoding (all or nothing, or every fault).
//
// Paths are put together only on the way out of a failure, so that decoding a good list costs
// no string work beyond the values themselves.
import { isJsonObject, isLosslessNumber, jsonText, parseJson, type JsonObject } from '@/lib/json';

/**
 * A decoded JSON value that is not the record it should be. `path` leads to the first fault, such
 * as "[3].winningdata[0].round" (empty when the value as a whole is wrong); the message is the path
 * followed by what was wrong there, such as `[3].winningdata[0].round: expected an integer, got "2"`.
 */
export class RecordDecodeError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'RecordDecodeError';
    this.path = path;
    this.problem = problem;
  }
}

/** `error` with `step` ("[3]" or a key) put in front of its path; anything else unchanged. */
export function underPath(error: unknown, step: string): unknown {
  if (!(error instanceof RecordDecodeError)) return error;
  const inner = error.path;
  const path = inner === '' ? step : inner.startsWith('[') ? step + inner : `${step}.${inner}`;
  return new RecordDecodeError(path, error.problem);
}

const SHOWN_LENGTH = 60;

/** A value as it appears in a message: its JSON text, cut short when long. */
function shown(value: unknown): string {
  let text: string;
  try {
    text = jsonText(value);
  } catch {
    // Nested deeper than the writer goes (JSON.parse takes any depth): its first bracket tells.
    text = Array.isArray(value) ? '[…]' : '{…}';
  }
  return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH)}…` : text;
}

function fault(key: string, expected: string, value: unknown): RecordDecodeError {
  return new RecordDecodeError(key, value === undefined ? 'missing' : `expected ${expected}, got ${shown(value)}`);
}

/** `T` with its read-only members writable, for the record builders that set them once. */
export type Building<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Whether the engine is Hermes (the phones'). The records of a long history are built without
 * their class's constructor: in Hermes an object literal naming its prototype, then frozen, is
 * several times quicker than any constructor call (measured in the bench's Hermes VM), while V8
 * (the web) takes that literal's slow road and a plain constructor function is its quick one.
 * Each record has a builder for either.
 */
export const ON_HERMES = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/** `value` as a JSON object, or the error for the value as a whole. */
export function expectObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new RecordDecodeError('', `expected an object, got ${shown(value)}`);
}

/** The text under `key`: a JSON string, never null or a number. */
export function readText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value === 'string') return value;
  throw fault(key, 'text', value);
}

/** The array under `key`. */
export function readArray(object: JsonObject, key: string): readonly unknown[] {
  const value = object[key];
  if (Array.isArray(value)) return value;
  throw fault(key, 'an array', value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The integer written as `text`, if it is one: digits only, an optional "-", no leading zero. */
function integerFromText(text: string): bigint | undefined {
  const length = text.length;
  const start = text.charCodeAt(0) === 0x2d ? 1 : 0;
  if (length === start || (text.charCodeAt(start) === 0x30 && length > start + 1)) return undefined;
  for (let i = start; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return undefined;
  }
  // Up to 15 digits the text is exactly a double, which is the quicker way to a bigint.
  return length - start <= 15 ? BigInt(Number(text)) : BigInt(text);
}

/**
 * The signed 64-bit integer under `key`: a JSON number written without fraction or exponent
 * (1.0, 1e0 and "1" are not integers here), from -2^63 to 2^63-1.
 */
export function readInt64(object: JsonObject, key: string): bigint {
  const value = object[key];
  let n: bigint | undefined;
  if (typeof value === 'number') {
    // A plain number counts as the text it writes as, which is its written form when parseJson
    // made it (and what a caller's own JSON.parse made it from, as near as a number can say).
    if (Number.isSafeInteger(value)) n = BigInt(value);
    else if (Number.isFinite(value)) n = integerFromText(String(value));
  } else if (isLosslessNumber(value)) {
    n = integerFromText(value.value);
  } else if (typeof value === 'bigint') {
    n = value;
  }
  if (n === undefined) throw fault(key, 'an integer', value);
  if (n < INT64_MIN || n > INT64_MAX) throw fault(key, 'an integer in the signed 64-bit range', value);
  return n;
}

/** Each element of `list` decoded with `decode`, in order; the first fault is thrown with its path. */
export function decodeEach<T>(list: readonly unknown[], decode: (element: unknown) => T): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      out[i] = decode(list[i]);
    } catch (error) {
      throw underPath(error, `[${i}]`);
    }
  }
  return out;
}

/** Every element of the array `value` by `quick`; undefined when it is no array or `quick` gives up on one. */
export function quickList<T>(value: unknown, quick: (element: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const record = quick(value[i]);
    if (record === undefined) return undefined;
    out[i] = record;
  }
  return out;
}

/** The decoded list value as an array, or the error for the value as a whole. */
function expectArray(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw new RecordDecodeError('', `expected an array, got ${shown(value)}`);
}

/** All or nothing: every element of the array `value` decoded, or the first fault thrown. */
export function decodeList<T>(value: unknown, decode: (element: unknown) => T): T[] {
  return decodeEach(expectArray(value), decode);
}

/** JSON text of a list read by `parseJson`; invalid JSON is a `RecordDecodeError` too. */
export function parseListText(text: string): unknown {
  try {
    return parseJson(text);
  } catch (error) {
    throw new RecordDecodeError('', `not valid JSON (${(error as Error).message})`);
  }
}

/**
 * The message of the first fault of every faulty element of the array `value`, in order (the one
 * message for the value as a whole when it is not an array); empty when `decodeList` accepts it.
 */
export function listFaults(value: unknown, decode: (element: unknown) => unknown): string[] {
  let list: readonly unknown[];
  try {
    list = expectArray(value);
  } catch (error) {
    return [(error as RecordDecodeError).message];
  }
  const faults: string[] = [];
  for (let i = 0; i < list.length; i++) {
    try {
      decode(list[i]);
    } catch (error) {
      const placed = underPath(error, `[${i}]`);
      if (!(placed instanceof RecordDecodeError)) throw placed;
      faults.push(placed.message);
    }
  }
  return faults;
}
