// The shape tests of decoded JSON (json.ts decodes it), apart from the decoder and its
// library: the portal's app-info check needs only these, and in the browser the decoder comes
// later, with the API client.

/**
 * lossless-json marks its numbers with this shared symbol, which its own `isLosslessNumber`
 * reads (so that numbers from another copy of the library are known too); json.test.ts holds
 * the two to the same answers.
 */
const LOSSLESS_NUMBER_MARKER = Symbol.for('lossless-json.LosslessNumber');

function isLosslessNumber(value: object): boolean {
  return (value as Record<symbol, unknown>)[LOSSLESS_NUMBER_MARKER] === true;
}

/** A decoded JSON object: keys to values, numbers as `parseJson` gives them. */
export type JsonObject = { [key: string]: unknown };

/**
 * True for a JSON object: not null, not an array, and not a `LosslessNumber` (which is an object
 * too, and is what a top-level number such as `1.0` parses to).
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Own key test that no "hasOwnProperty" key of the object itself can fool. */
export function hasKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}
