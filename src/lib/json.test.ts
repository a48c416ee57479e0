import * as fc from 'fast-check';

import { isJsonObject, isLosslessNumber, jsonNumberEquals, jsonText, LosslessNumber, parseJson } from './json';

/** The parsed value with every LosslessNumber as a plain number, to compare with JSON.parse. */
function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

/** What JSON.parse makes of the text: its value, or "rejected". */
function standard(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return 'rejected';
  }
}

function ours(text: string): unknown {
  try {
    return plain(parseJson(text));
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return 'rejected';
  }
}

describe('parseJson', () => {
  test('writes any JSON text back unchanged', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(jsonText(parseJson(text))).toBe(text);
      }),
    );
  });

  test('accepts and rejects what JSON.parse does, with the same values', () => {
    const noise = fc.constantFrom(...'{}[],:"\\ \t\n\r\u0000\u001f\u00a00123456789.eE+-truefalsnul/bu'.split(''));
    const mutated = fc.tuple(fc.json(), fc.nat(), fc.nat({ max: 2 }), noise).map(([text, at, cut, insert]) => {
      const i = text.length === 0 ? 0 : at % (text.length + 1);
      return text.slice(0, i) + insert + text.slice(i + cut);
    });
    const spaced = fc.jsonValue().map((v) => JSON.stringify(v, null, '\t \n\r'.slice(0, 3)) ?? 'null');
    fc.assert(
      fc.property(fc.oneof(mutated, spaced, fc.string({ maxLength: 12 })), (text) => {
        expect(ours(text)).toEqual(standard(text));
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    '-01',
    '0x10',
    'NaN',
    'tru',
    'nulls',
    '[1,]',
    '[,1]',
    '{,}',
    '{"a" 1}',
    '{"a":1,}',
    "{'a':1}",
    '"\\x"',
    '"\\u12"',
    '"a\u0001b"',
    '"open',
    '"ends in a backslash\\',
    '"\\\u0001"',
    '\u00a01',
    '',
    ' ',
    '1 2',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(standard(text)).toBe('rejected');
  });

  test.each([
    ['-0', '-0'],
    ['1.0', '1.0'],
    ['1e0', '1e0'],
    ['-1.5E-3', '-1.5E-3'],
    ['9223372036854775807', '9223372036854775807'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('keeps the number %s as written', (text, written) => {
    const value = parseJson(` ${text} `);
    expect(isLosslessNumber(value) && value.value).toBe(written);
  });

  test('strings with escapes, keys like __proto__, the last of duplicate keys', () => {
    const value = parseJson(
      '{"s":"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00\\ud800","__proto__":{"x":1},"d":1,"d":"last"}',
    );
    expect(value).toEqual({ s: 'a"\\/\b\f\n\r\té😀\ud800', ['__proto__']: { x: new LosslessNumber('1') }, d: 'last' });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['s', '__proto__', 'd']);
  });

  test('keys met before come back right after other keys of the same hash', () => {
    // "Aa" and "BB" have the same hash; neither may be taken for the other.
    expect(parseJson('[{"Aa":1,"BB":2},{"BB":3,"Aa":4},{"Aa":5}]')).toEqual([
      { Aa: new LosslessNumber('1'), BB: new LosslessNumber('2') },
      { BB: new LosslessNumber('3'), Aa: new LosslessNumber('4') },
      { Aa: new LosslessNumber('5') },
    ]);
  });
});

test.each([
  ['1', 1, true],
  ['1.0', 1, true],
  ['1e0', 1, true],
  ['10e-1', 1, true],
  ['0.1e1', 1n, true],
  ['-0', 0, true],
  ['1.5', 1, false],
  ['2', 1, false],
  ['9223372036854775807', 9223372036854775807n, true],
  ['9223372036854775807', 9223372036854775806n, false],
])('jsonNumberEquals(%s, %s) is %s', (text, n, equal) => {
  expect(jsonNumberEquals(new LosslessNumber(text), n)).toBe(equal);
});

test('jsonNumberEquals: only numbers are numbers', () => {
  expect([1, '1', null, true, [1], { value: '1' }, undefined, NaN].map((v) => jsonNumberEquals(v, 1))).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
});

test('isJsonObject', () => {
  expect([{}, parseJson('{"a":1}'), [], null, parseJson('42'), 'x', 1, undefined].map(isJsonObject)).toEqual([
    true,
    true,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
});

test('jsonText: written numbers, bigints, toJSON, and no value as null', () => {
  const record = { toJSON: () => ({ kept: new LosslessNumber('1.0') }) };
  expect(jsonText([new LosslessNumber('1.0'), -(2n ** 63n), record, 'é'])).toBe(
    '[1.0,-9223372036854775808,{"kept":1.0},"é"]',
  );
  expect(jsonText(undefined)).toBe('null');
});
