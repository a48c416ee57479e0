// The shape tests of decoded JSON (json.ts decodes it) and the one number comparison the
// records need, apart from the decoder and its library: the portal's app-info check needs
// only these, and in the browser the decoder comes later, with the API client.

/**
 * lossless-json marks its numbers with this shared symbol, which its own `isLosslessNumber`
 * reads (so that numbers from another copy of the library are known too); json.test.ts holds
 * the two to the same answers.
 */
const LOSSLESS_NUMBER_MARKER = Symbol.for('lossless-json.LosslessNumber');

function isLosslessNumber(value: object): value is { value: string } {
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

// A JSON number's text: sign, whole part, fraction, exponent.
const NUMBER_TEXT = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:[eE]([+-]?[0-9]+))?$/;

/**
 * The number's value in one written form ("-15e-1" for -1.50), so two texts of the same value
 * read the same; exact for numbers of any size. Null for a text that is not a number.
 */
function canonicalNumber(text: string): string | null {
  const match = NUMBER_TEXT.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return '0';
  const significant = digits.replace(/0+$/, '');
  const scale = BigInt(exponent) - BigInt(fraction.length) + BigInt(digits.length - significant.length);
  return `${sign}${significant}e${scale}`;
}

/**
 * True when `value` is a JSON number equal in value to `n`, whatever its written form:
 * 1, 1.0, 1e0 and 10e-1 all equal 1. Anything that is not a number (the text "1" included) is not.
 */
export function jsonNumberEquals(value: unknown, n: number | bigint): boolean {
  let text: string;
  if (typeof value === 'object' && value !== null && isLosslessNumber(value)) {
    text = value.value;
  } else if (typeof value === 'number' || typeof value === 'bigint') {
    if (typeof value === 'number' && !Number.isFinite(value)) return false;
    text = String(value);
  } else {
    return false;
  }
  if (typeof n === 'number' && !Number.isFinite(n)) return false;
  const canonical = canonicalNumber(text);
  return canonical !== null && canonical === canonicalNumber(String(n));
}
