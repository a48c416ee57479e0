/*
 * Checks the JSON reader and writer against JSON.parse: the same texts must be accepted and
 * rejected, with the same values, except that a number JavaScript would write differently comes
 * back as a LosslessNumber holding its original token. Random texts go through standard, the
 * reference, and through outcome, which runs one of our parsers and flattens its result with plain
 * so that the two can be compared. Tables then pin the tokens, bad texts, long lists and deep
 * nesting that chance would rarely hit. The last tests cover the helpers built on this: comparing
 * numbers, telling objects from numbers, writing text, and the quick test for integers as written.
 */
import * as fc from 'fast-check';

import {
  integersAsWritten,
  isJsonObject,
  isLosslessNumber,
  jsonNumberEquals,
  jsonText,
  LosslessNumber,
  parseJson,
  parseWithWrittenForms,
  readJsonAnswer,
} from './json';

/** The parsed value with every LosslessNumber as a plain number, to compare with JSON.parse. */
function plain(value: unknown): unknown {
  // Number rounds a token just as JSON.parse does, so "9007199254740993" becomes 9007199254740992
  // on both sides of a comparison.
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  // Object.fromEntries defines own members, so a key "__proto__" stays an ordinary member here, as
  // it does in what JSON.parse returns.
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

/**
 * Only a SyntaxError counts as a rejection. Anything else, such as a RangeError from nesting,
 * fails the expectation inside the catch instead of passing for a refused text.
 */
function outcome(parse: (text: string) => unknown, text: string): unknown {
  try {
    return plain(parse(text));
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return 'rejected';
  }
}

// Number tokens JSON.parse cannot keep as written, and some it can.
const unkeptNumber = fc.constantFrom(
  '1.0',
  '1e0',
  '-0',
  '10E-1',
  '0.10',
  '1e21',
  '9007199254740993',
  '-9223372036854775808',
);
/**
 * These tokens are what JavaScript itself writes for their values: 1e+21 is kept while 1e21 above
 * is not, and 9007199254740991 is the largest safe integer.
 */
const keptNumber = fc.constantFrom('1', '-25', '1.5', '1e+21', '0', '9007199254740991');

/** A JSON text holding such numbers where values stand, laid out compactly or with white space. */
const numberTexts = fc
  .tuple(
    fc.jsonValue({ maxDepth: 3 }),
    fc.array(fc.oneof(unkeptNumber, keptNumber), { minLength: 1, maxLength: 4 }),
    fc.boolean(),
  )
  .map(([value, numbers, spaced]) => {
    // Placeholders in strings become bare tokens once the text is written.
    const marked = { value, numbers: numbers.map((_, i) => `@${i}@`), nested: [numbers.map((_, i) => `@${i}@`)] };
    // The indent of a space and a line break puts white space between tokens, so a spaced text
    // holds real line breaks. Inside strings a line break is written as an escape, so a compact
    // text holds none.
    const text = JSON.stringify(marked, null, spaced ? ' \n' : undefined);
    return text.replace(/"@(\d+)@"/g, (_m, i: string) => numbers[Number(i)]);
  });

describe('parseJson', () => {
  // Layout is not kept by the parsed value, so the filter drops the spaced texts; a compact one
  // must come back character for character.
  test('writes any JSON text back unchanged', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.json(),
          numberTexts.filter((t) => !/\n/.test(t)),
        ),
        (text) => {
          expect(jsonText(parseJson(text))).toBe(text);
        },
      ),
    );
  });

  test('accepts and rejects what JSON.parse does, with the same values, and so does its fallback', () => {
    const noise = fc.constantFrom(...'{}[],:"\\ \t\n\r\u0000\u001f\u00a00123456789.eE+-truefalsnul/bu'.split(''));
    // Damages a text at one place: up to two characters are cut and one is put in. For "[1]" with
    // at 5, cut 1 and "-", i is 5 % 4 = 1 and the result is "[-]". The modulus is length + 1 so
    // that the end of the text can be hit too.
    const mutated = fc
      .tuple(fc.oneof(fc.json(), numberTexts), fc.nat(), fc.nat({ max: 2 }), noise)
      .map(([text, at, cut, insert]) => {
        const i = text.length === 0 ? 0 : at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i + cut);
      });
    const spaced = fc.jsonValue().map((v) => JSON.stringify(v, null, '\t \n\r'.slice(0, 3)) ?? 'null');
    fc.assert(
      fc.property(fc.oneof(mutated, spaced, numberTexts, fc.string({ maxLength: 12 })), (text) => {
        const expected = standard(text);
        expect(outcome(parseJson, text)).toEqual(expected);
        // The fallback is called directly so that it meets all these texts, whichever way
        // parseJson takes for them.
        expect(outcome(parseWithWrittenForms, text)).toEqual(expected);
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
    '[1.0',
    '{"a":[1.0]]',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseWithWrittenForms(text)).toThrow(SyntaxError);
    // Guards the table itself: a row that JSON.parse accepts would be a wrong expectation.
    expect(standard(text)).toBe('rejected');
  });

  // [token, its written form when JSON.parse cannot keep it, or null for a plain number]
  test.each([
    ['-0', '-0'],
    ['1.0', '1.0'],
    ['1e0', '1e0'],
    ['-1.5E-3', '-1.5E-3'],
    ['1e21', '1e21'],
    ['9223372036854775807', '9223372036854775807'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['1', null],
    ['-25', null],
    ['1.5', null],
    ['1e+21', null],
    ['9007199254740991', null],
  ])('the number %s, alone, in an object and in an array, compact or spaced', (token, written) => {
    const texts = [` ${token} `, `{"n":${token}}`, `{ "s": "x", "n" : ${token} }`, `[${token}]`, `[ 0,\n\t${token} ]`];
    for (const text of texts) {
      const parsed = parseJson(text);
      // The number under test is the last member or element in each layout. A LosslessNumber is an
      // object too, so one standing alone must be kept out of the Object.values branch, which
      // would pick out one of its own fields.
      const n =
        typeof parsed === 'object' && parsed !== null && !isLosslessNumber(parsed)
          ? Object.values(parsed).pop()
          : parsed;
      if (written === null) expect(n).toBe(Number(token));
      else expect(isLosslessNumber(n) && n.value).toBe(written);
      expect(parseWithWrittenForms(text)).toEqual(parsed);
    }
  });

  // Long lists are compared with their canonical text a piece at a time: a number anywhere in
  // them, at a piece's edge too, and lists inside lists or deeper objects, are still found.
  test.each([
    ['the first draw', 0, (list: string) => `{"success":true,"data":${list}}`],
    ['the last of a piece', 255, (list: string) => `{"success":true,"data":${list}}`],
    ['the first of the next piece', 256, (list: string) => `{"data":${list},"message":"ok"}`],
    ['the last draw', 999, (list: string) => `[${list}]`],
    ['a draw nested deep', 500, (list: string) => `{"a":{"b":{"c":{"d":{"e":${list}}}}}}`],
    ['no draw', -1, (list: string) => `{"data":${list}}`],
  ])('in a list of 1,000 draws, an unkept round in %s', (_, at, wrap) => {
    // Only the draw at index "at" has the round 2.0; the others have 0 to 4 as JavaScript writes
    // them. With -1 no index matches, so nothing in the list needs its written form.
    const draws = Array.from(
      { length: 1000 },
      (_e, i) => `{"set":"1,482.37","round":${i === at ? '2.0' : String(i % 5)},"n":"${i}"}`,
    );
    const text = wrap(`[${draws.join(',')}]`);
    const found: string[] = [];
    const walk = (value: unknown): void => {
      if (isLosslessNumber(value)) found.push(value.value);
      else if (Array.isArray(value)) value.forEach(walk);
      else if (isJsonObject(value)) Object.values(value).forEach(walk);
    };
    const parsed = parseJson(text);
    walk(parsed);
    // A single find also shows that the 999 other rounds stayed plain numbers.
    expect(found).toEqual(at === -1 ? [] : ['2.0']);
    expect(jsonText(parsed)).toBe(text);
  });

  test('text that only looks like a number inside a string changes nothing', () => {
    // The strings hold "1.0" between a colon and a comma, and "-0" between brackets, just as real
    // tokens would stand. A search that ignored quotes would be misled.
    const text = '{"set":"1,234.56","s":"a:1.0,b","t":"[-0]","round":1}';
    expect(parseJson(text)).toEqual({ set: '1,234.56', s: 'a:1.0,b', t: '[-0]', round: 1 });
  });

  test('strings with escapes, keys like __proto__, the last of duplicate keys', () => {
    const text =
      '{"s":"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00\\ud800","__proto__":{"x":1.0},"d":1,"d":"last"}';
    for (const value of [parseJson(text), parseWithWrittenForms(text)]) {
      expect(value).toEqual({
        s: 'a"\\/\b\f\n\r\té😀\ud800',
        ['__proto__']: { x: new LosslessNumber('1.0') },
        d: 'last',
      });
      // Plain assignment to "__proto__" would replace the object's prototype and leave no member.
      // The parser has to define it as an own member, which this line and the next verify.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value as object)).toEqual(['s', '__proto__', 'd']);
    }
  });

  test('keys met before come back right after other keys of the same hash', () => {
    // "Aa" and "BB" have the same hash; neither may be taken for the other.
    expect(parseWithWrittenForms('[{"Aa":1,"BB":2.0},{"BB":3,"Aa":4},{"Aa":5}]')).toEqual([
      { Aa: 1, BB: new LosslessNumber('2.0') },
      { BB: 3, Aa: 4 },
      { Aa: 5 },
    ]);
  });

  test('nesting 100,000 levels deep, on either way and where the engine has a nesting limit', () => {
    const depth = 100_000;
    const arrays = `${'['.repeat(depth)}1.0${']'.repeat(depth)}`;
    const objects = `${'{"a":'.repeat(depth)}[2]${'}'.repeat(depth)}`;
    const innermost = (value: unknown): unknown => {
      let v = value;
      // Goes down in a loop, since a recursive walk, or comparing the whole value with toEqual,
      // could itself run out of stack at this depth.
      for (let i = 0; i < depth; i++) v = Array.isArray(v) ? v[0] : (v as { a: unknown }).a;
      return v;
    };
    expect(innermost(parseJson(arrays))).toEqual(new LosslessNumber('1.0'));
    expect(innermost(parseJson(objects))).toEqual([2]);
    expect(innermost(parseWithWrittenForms(objects))).toEqual([2]);
    // The phones' JSON.parse refuses such depth with a RangeError; the text is then ours to parse.
    const spy = jest.spyOn(JSON, 'parse').mockImplementationOnce(() => {
      throw new RangeError('Maximum nesting level in JSON parser exceeded');
    });
    try {
      expect(innermost(parseJson(objects))).toEqual([2]);
    } finally {
      // Later tests take JSON.parse as their reference, so the real one must be back even if the
      // expectation fails.
      spy.mockRestore();
    }
    // One closing bracket too few: at this depth too, a broken text must end in a SyntaxError, not
    // in a RangeError.
    expect(() => parseJson(`${'['.repeat(depth)}1${']'.repeat(depth - 1)}`)).toThrow(SyntaxError);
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
  ['100e-2', 1, true],
  ['-1', 1, false],
  ['1e400', 1, false],
  ['1000000000000000000000', 1e21, true],
  ['0.000', 0, true],
])('jsonNumberEquals(%s, %s) is %s', (text, n, equal) => {
  // Values are compared exactly, not as doubles: 9223372036854775807 and 9223372036854775806n
  // would both round to 2 to the power 63 and look equal.
  expect(jsonNumberEquals(new LosslessNumber(text), n)).toBe(equal);
  // Parsing yields a plain number for "1" and a LosslessNumber for "1.0", so the table reaches
  // both kinds of argument.
  expect(jsonNumberEquals(parseJson(text), n)).toBe(equal);
});

test('jsonNumberEquals: only numbers are numbers', () => {
  // Neither the text '1' nor an object that merely has a value member counts as a number, and NaN
  // equals nothing.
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
  expect([{}, parseJson('{"a":1}'), [], null, parseJson('1.0'), 'x', 1, undefined].map(isJsonObject)).toEqual([
    true,
    true,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
  // The shape test tells lossless numbers as the library itself does, also an ordinary object
  // that merely has an "isLosslessNumber" member.
  const objects = [new LosslessNumber('1.0'), parseJson('2.50'), { isLosslessNumber: true, value: '1' }, {}];
  expect(objects.map((value) => !isJsonObject(value))).toEqual(objects.map((value) => isLosslessNumber(value)));
  expect(objects.map(isJsonObject)).toEqual([false, false, true, true]);
});

test('jsonText: written numbers, bigints, toJSON, and no value as null', () => {
  // What toJSON returns must be walked in turn, or the 1.0 inside it would lose its written form.
  const record = { toJSON: () => ({ kept: new LosslessNumber('1.0') }) };
  // JSON.stringify throws a TypeError on a bigint; here its digits are written out bare.
  expect(jsonText([new LosslessNumber('1.0'), -(2n ** 63n), record, 'é', 1.5])).toBe(
    '[1.0,-9223372036854775808,{"kept":1.0},"é",1.5]',
  );
  // JSON.stringify would return undefined here, which is not a text.
  expect(jsonText(undefined)).toBe('null');
});

test("readJsonAnswer: JSON.parse's value, and parseJson's worked out once when asked for", () => {
  const text = '{"a":[1,1.0,"x"],"b":{"c":2}}';
  const answer = readJsonAnswer(text);
  expect([answer.text, answer.value]).toEqual([text, JSON.parse(text)]);
  expect(answer.exact()).toEqual(parseJson(text));
  // Compared by identity: a second call must hand back the stored result, not parse again.
  expect(answer.exact()).toBe(answer.exact());
  // Kept as written already: JSON.parse's value serves.
  const kept = readJsonAnswer('[1,"x"]');
  expect(kept.exact()).toBe(kept.value);
  expect(readJsonAnswer(' 1.0 ').exact()).toEqual(new LosslessNumber('1.0'));
  // A bad text is refused on reading, before exact() is asked for.
  expect(() => readJsonAnswer('[1,]')).toThrow(SyntaxError);
});

// [case, text, whether every "n" member is an integer as JavaScript writes it]
test.each([
  ['one digit, last or not, at any depth', '[{"n":1},{"n":2,"m":0},{"x":{"n":3}}]', true],
  ['more digits, negative and zero, before "}" and "]"', '{"n":123456789,"a":[{"n":-7},{"n":0}],"b":{"n":10}}', true],
  ['16 digits and more (JSON.parse may round them: the reader judges)', '{"n":9007199254740993}', true],
  ['whitespace after a number', '[{"n":1 },{"n":2\n}]', true],
  ['other keys ending in "n", one of them with a fraction', '{"an":1.0,"n":5,"m":"an","bn":7}', true],
  ['duplicates, both as written', '{"n":1,"n":2}', true],
  ['none', '{"m":1.0}', true],
  ['a fraction', '{"n":1.0}', false],
  ['a fraction after two digits', '{"n":10.5}', false],
  ['an exponent', '{"n":1E0}', false],
  ['an exponent after two digits', '{"n":12e1}', false],
  ['-0', '{"n":-0}', false],
  ['a fraction after the first of duplicates', '{"n":1.0,"n":1}', false],
  ['a text', '{"n":"1"}', false],
  ['an object holding one as written', '{"n":{"n":1}}', false],
  ['true', '{"n":true}', false],
  ['"n" as a text', '{"m":"n","n":1}', false],
  ['"n" as the last text', '["n"]', false],
  ['"n" as a text before white space and ","', '["n"  ,1]', true],
  ['whitespace before the colon', '{"n" :1}', false],
  ['whitespace after the colon', '{"n": 1}', false],
  ['an escape anywhere', '{"n":1,"m":"\\u0031"}', false],
  ['an escape that spells the key', '{"\\u006e":1.0}', false],
])('integersAsWritten: %s', (_name, text, written) => {
  // False only means that the quick test cannot vouch for the text: '{"n": 1}' fails for its space
  // alone, though its value is fine. True must not be given where a fraction, an exponent or
  // another type stands under the key.
  expect(integersAsWritten(text, 'n')).toBe(written);
});

test('integersAsWritten: JSON.parse reads every such member as parseJson does', () => {
  // Members named "n" in the order of the text, from either reading of it.
  const members = (value: unknown, out: unknown[] = []): unknown[] => {
    if (Array.isArray(value)) value.forEach((v) => members(v, out));
    else if (isJsonObject(value) && !isLosslessNumber(value)) {
      for (const [k, v] of Object.entries(value)) {
        // The value is taken before going into it, so '{"n":{"n":1.0}}' gives the object first and
        // then its inner number, in the same order for both readings.
        if (k === 'n') out.push(v);
        members(v, out);
      }
    }
    return out;
  };
  // Some tokens hold "n" as a text followed by white space or a comma, to tempt a search that
  // takes any "n" for a key.
  const token = fc.constantFrom(
    '1',
    '7',
    '0',
    '-3',
    '12',
    '1.0',
    '1e0',
    '10E-1',
    '-0',
    '2.5',
    '"1"',
    '{"n":1.0}',
    '[1]',
    '"n" ',
    '["n" ,"n"]',
  );
  const member = fc
    .tuple(fc.constantFrom('"n"', '"an"', '"m"'), fc.constantFrom(':', ' :', '  :', ': '), token)
    .map(([key, colon, value]) => `${key}${colon}${value}`);
  // With three keys and up to four members, "n" often occurs twice in an object; both readings
  // then keep the last one.
  const object = fc.array(member, { maxLength: 4 }).map((list) => `{${list.join(',')}}`);
  fc.assert(
    fc.property(fc.array(object, { maxLength: 4 }), (objects) => {
      const text = `[${objects.join(',')}]`;
      // The promise runs one way, so texts answered with false are passed over.
      if (!integersAsWritten(text, 'n')) return;
      const parsed = members(JSON.parse(text));
      const exact = members(parseJson(text));
      expect(exact).toEqual(parsed);
      // Holds because the integers generated here are short. A 16-digit one such as
      // 9007199254740993 also gets true, yet JSON.parse rounds it, so callers must still check the
      // range.
      for (const n of exact) expect(Number.isSafeInteger(n)).toBe(true);
    }),
    { numRuns: 500 },
  );
});
