/*
 * Checks that JSON for days of 2D draws becomes exact, frozen records, or else an error naming the
 * first faulty place. Small builders assemble JSON as source text, because the way a number is
 * written (1, 1.0, 1e0) decides whether it is accepted. One table of faulty inputs drives three
 * groups of tests: decoding from text, decoding an already parsed value, and the quick way. The
 * random tests compare the decoder with a small model of the rules, and the quick way with the
 * exact one. One test loads the modules afresh under a Hermes global, to compare the two ways of
 * building records.
 */
import * as fc from 'fast-check';

import { isLosslessNumber, jsonText, LosslessNumber, parseJson } from '@/lib/json';
import { RecordDecodeError } from './decoding';
import {
  decodeTwoDResults,
  decodeTwoDResultsQuickly,
  findTwoDFaults,
  TwoDResult,
  twoDResultFromJson,
  WinModel,
} from './twoDResult';

/**
 * Both arguments are JSON source, not values: '"2"' gives a text, '2' a number, and '1.0' keeps
 * its written form. The round comes last, so whatever follows its digits in the argument, such as
 * a space, lands just before the closing brace.
 */
const draw = (round: string, winningnumber = '"45"') =>
  `{"set":"1,234.56","value":"12,345.67","winningnumber":${winningnumber},"round":${round}}`;
/**
 * `draws` is the inside of the array, already joined by commas, so an empty string gives a day
 * without draws.
 */
const day = (draws: string, date = '"2024-01-05 16:30:01"') => `{"winningdata":[${draws}],"lastupdateddate":${date}}`;
/**
 * A faultless day with rounds 1 and 2. Put in front of a faulty day, it proves that the reported
 * index counts good days too: three of them make the path start with [3].
 */
const GOOD = day(`${draw('1')},${draw('2')}`);

// [case, JSON text, path of the first fault, message after the path]
const failures: [string, string, string, string][] = [
  ['not JSON', '[{"winningdata":[', '', 'not valid JSON'],
  ['an object, not an array', GOOD, '', 'expected an array, got {"winningdata"'],
  ['null, not an array', 'null', '', 'expected an array, got null'],
  ['text, not an array', '"[]"', '', 'expected an array, got "[]"'],
  ['an element not an object', `[${GOOD},[]]`, '[1]', 'expected an object, got []'],
  ['an element null', `[null]`, '[0]', 'expected an object, got null'],
  ['a number element', `[1.5]`, '[0]', 'expected an object, got 1.5'],
  ['"set" missing', `[${day('{"value":"v","winningnumber":"1","round":1}')}]`, '[0].winningdata[0].set', 'missing'],
  ['"lastupdateddate" null', `[${day(draw('1'), 'null')}]`, '[0].lastupdateddate', 'expected text, got null'],
  [
    '"winningnumber" a number',
    `[${day(draw('1', '45'))}]`,
    '[0].winningdata[0].winningnumber',
    'expected text, got 45',
  ],
  [
    '"round" as text',
    `[${GOOD},${GOOD},${GOOD},${day(draw('"2"'))}]`,
    '[3].winningdata[0].round',
    'expected an integer, got "2"',
  ],
  ['"round" 1.0', `[${day(draw('1.0'))}]`, '[0].winningdata[0].round', 'expected an integer, got 1.0'],
  ['"round" 1e0', `[${day(draw('1e0'))}]`, '[0].winningdata[0].round', 'expected an integer, got 1e0'],
  [
    '"round" 1.5',
    `[${GOOD},${GOOD},${GOOD},${day(draw('1.5'))}]`,
    '[3].winningdata[0].round',
    'expected an integer, got 1.5',
  ],
  ['"round" -0.0', `[${day(draw('-0.0'))}]`, '[0].winningdata[0].round', 'expected an integer, got -0.0'],
  ['"round" null', `[${day(draw('null'))}]`, '[0].winningdata[0].round', 'expected an integer, got null'],
  [
    '"round" true',
    `[${day(`${draw('1')},${draw('true')}`)}]`,
    '[0].winningdata[1].round',
    'expected an integer, got true',
  ],
  [
    '"round" 2^63',
    `[${day(draw('9223372036854775808'))}]`,
    '[0].winningdata[0].round',
    'expected an integer in the signed 64-bit range, got 9223372036854775808',
  ],
  [
    '"round" below -2^63',
    `[${day(draw('-9223372036854775809'))}]`,
    '[0].winningdata[0].round',
    'expected an integer in the signed 64-bit range, got -9223372036854775809',
  ],
  [
    '"winningdata" not an array',
    '[{"winningdata":{},"lastupdateddate":"d"}]',
    '[0].winningdata',
    'expected an array, got {}',
  ],
  ['"winningdata" missing', '[{"lastupdateddate":"d"}]', '[0].winningdata', 'missing'],
  ['a draw not an object', `[${day('"x"')}]`, '[0].winningdata[0]', 'expected an object, got "x"'],
];

describe('failures: no list at all', () => {
  test.each(failures)('%s', (_name, text, path, problem) => {
    // Stays undefined when nothing is thrown, so a wrongly accepted input fails at the instance
    // check below.
    let error: unknown;
    try {
      twoDResultFromJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    const { path: faultPath, message } = error as RecordDecodeError;
    expect(faultPath).toBe(path);
    // Only the start is compared, as a message may go on after the listed part. A fault of the
    // whole value has an empty path, and its message then starts with the problem itself, with no
    // colon before it.
    expect(message.startsWith(path === '' ? problem : `${path}: ${problem}`)).toBe(true);
  });

  // The case that is not JSON is left out because it has no parsed value to hand over.
  test.each(failures.filter(([name]) => name !== 'not JSON'))('decodeTwoDResults agrees: %s', (_name, text, path) => {
    expect(() => decodeTwoDResults(parseJson(text))).toThrow(RecordDecodeError);
    // A string given to `toThrow` needs only to occur in the message, while the pattern is
    // anchored: a fault of the whole value must not have a path in front.
    expect(() => decodeTwoDResults(parseJson(text))).toThrow(path === '' ? /^expected/ : `${path}: `);
  });
});

describe('decoding', () => {
  test('an empty array is an empty list', () => {
    expect(twoDResultFromJson('[]')).toEqual([]);
    expect(twoDResultFromJson(' [ ] ')).toEqual([]);
  });

  test('a day without draws, order kept, extra keys ignored', () => {
    const text = `[{"id":7,"winningdata":[],"lastupdateddate":"2024-01-06 16:30:01","extra":{"a":[1]}},
      ${day(`${draw('2', '"12"')},{"round":1,"set":"s","value":"v","winningnumber":"34","time":"12:01"}`)}]`;
    const days = twoDResultFromJson(text);
    expect(days).toHaveLength(2);
    expect(days[0].winningdata).toEqual([]);
    expect(days[0].lastupdateddate).toBe('2024-01-06 16:30:01');
    // Round 2 was sent before round 1 and stays first: the decoder does not sort. Rounds come out
    // as bigints, hence 2n and 1n.
    expect(days[1].winningdata.map((w) => [w.winningnumber, w.round])).toEqual([
      ['12', 2n],
      ['34', 1n],
    ]);
    // This draw's text has "round" first and an extra "time", yet the record has its own four
    // members in its own order.
    expect(Object.keys(days[1].winningdata[1])).toEqual(['set', 'value', 'winningnumber', 'round']);
  });

  // The first two rows are the ends of the signed 64-bit range, and the last is too large for a
  // JavaScript number to hold exactly. The text -0 is accepted and becomes 0n, since a bigint has
  // no negative zero.
  test.each([
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['-0', 0n],
    ['999999999999999', 999999999999999n],
    ['1234567890123456789', 1234567890123456789n],
  ])('round %s decodes exactly and writes back', (text, round) => {
    const [decoded] = twoDResultFromJson(`[${day(draw(text))}]`);
    expect(decoded.winningdata[0].round).toBe(round);
    // The closing brace pins the end of the number, so extra digits or a fraction would not match.
    // The expected text comes from the bigint, so the row for -0 expects 0 to be written.
    expect(jsonText(decoded.winningdata[0])).toContain(`"round":${round}}`);
  });

  test('decodeTwoDResults takes the decoded "data" value with the same result', () => {
    const text = `[${GOOD},${day(draw('9223372036854775807'))}]`;
    expect(decodeTwoDResults(parseJson(text))).toEqual(twoDResultFromJson(text));
    // A caller's own JSON.parse output counts as the text it writes as.
    expect(decodeTwoDResults(JSON.parse(`[${GOOD}]`))).toEqual(twoDResultFromJson(`[${GOOD}]`));
  });

  // Freezing is shallow, so the day, its list and a draw each need their own check.
  test('records are read-only', () => {
    const [decoded] = twoDResultFromJson(`[${GOOD}]`);
    expect(Object.isFrozen(decoded)).toBe(true);
    expect(Object.isFrozen(decoded.winningdata)).toBe(true);
    expect(Object.isFrozen(decoded.winningdata[0])).toBe(true);
  });
});

test('on Hermes the records are built the other quick way, and are the same records', () => {
  type TwoD = typeof import('./twoDResult');
  type ThreeD = typeof import('./threeDResult');
  // The record builders are chosen once, while their module is evaluated, so the global must be in
  // place before loading, and each choice needs a fresh copy of the modules. `isolateModules` runs
  // its callback at once, which is why `modules` is set by the time it is returned.
  const load = (hermes: boolean) => {
    const globals = globalThis as { HermesInternal?: object };
    let modules!: [TwoD, ThreeD];
    jest.isolateModules(() => {
      if (hermes) globals.HermesInternal = {};
      try {
        modules = [jest.requireActual<TwoD>('./twoDResult'), jest.requireActual<ThreeD>('./threeDResult')];
      } finally {
        // Removed even when loading throws, so that later tests do not run with the Hermes global
        // set.
        delete globals.HermesInternal;
      }
    });
    return modules;
  };
  const threeDText = '[{"winningnumber":"482","lastupdateddate":"2024-03-16 15:00:00","resultdate":"2024-03-16"}]';
  // The prototype is compared by its constructor's name: each load makes its own classes, so the
  // prototype objects of two loads are different even when the records match.
  const shape = (record: object) => ({
    keys: Object.keys(record),
    frozen: Object.isFrozen(record),
    proto: Object.getPrototypeOf(record).constructor.name,
  });
  const built = ([twoD, threeD]: [TwoD, ThreeD]) => {
    const [dayRecord] = twoD.twoDResultFromJson(`[${GOOD}]`);
    const [drawRecord] = threeD.threeDResultFromJson(threeDText);
    // The classes must come from the same load as the record; those imported at the top are other
    // objects and would fail this check.
    expect(dayRecord).toBeInstanceOf(twoD.TwoDResult);
    expect(dayRecord.winningdata[0]).toBeInstanceOf(twoD.WinModel);
    expect(drawRecord).toBeInstanceOf(threeD.ThreeDResult);
    return {
      text: [jsonText(dayRecord), jsonText(drawRecord)],
      shapes: [dayRecord, dayRecord.winningdata, dayRecord.winningdata[0], drawRecord].map(shape),
    };
  };
  const elsewhere = built(load(false));
  expect(built(load(true))).toEqual(elsewhere);
  // Equality alone would also hold if both ways forgot to freeze, so the expected state is spelled
  // out for one of them.
  expect(elsewhere.shapes.map((s) => s.frozen)).toEqual([true, true, true, true]);
  expect(elsewhere.shapes[2].keys).toEqual(['set', 'value', 'winningnumber', 'round']);
});

describe('toJson', () => {
  test('WinModel: set, value, winningnumber, round', () => {
    const json = new WinModel('1,234.56', '12,345.67', '45', 3n).toJson();
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys. The round stays a bigint here; it becomes digits only when the JSON text is written.
    expect(Object.entries(json)).toEqual([
      ['set', '1,234.56'],
      ['value', '12,345.67'],
      ['winningnumber', '45'],
      ['round', 3n],
    ]);
  });

  test('TwoDResult holds the WinModel entries and writes them through their own toJson', () => {
    // "07" shows that a leading zero survives, as the number is kept as text, and the second round
    // is the lowest one that decoding accepts.
    const draws = [new WinModel('s', 'v', '07', 1n), new WinModel('s', 'v', '93', -(2n ** 63n))];
    const result = new TwoDResult(draws, '2024-01-05 16:30:01');
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['winningdata', 'lastupdateddate']);
    // The draws are handed on as records, not converted, so writing the text relies on each draw's
    // own `toJSON`.
    expect(json.winningdata[1]).toBeInstanceOf(WinModel);
    const text = jsonText([result]);
    expect(text).toBe(
      '[{"winningdata":[{"set":"s","value":"v","winningnumber":"07","round":1},' +
        '{"set":"s","value":"v","winningnumber":"93","round":-9223372036854775808}],' +
        '"lastupdateddate":"2024-01-05 16:30:01"}]',
    );
    expect(twoDResultFromJson(text)).toEqual([result]);
  });

  test('the caller keeps its own list of draws', () => {
    const draws = [new WinModel('s', 'v', '07', 1n)];
    const result = new TwoDResult(draws, 'd');
    // The constructor copies a list that is not frozen. Had it frozen the caller's list, this push
    // would throw; had it shared the list, the length below would be 2.
    draws.push(new WinModel('s', 'v', '08', 2n));
    expect(result.winningdata).toHaveLength(1);
  });
});

// The day at index 3 has two faulty rounds, 1.5 and null, but only the first is listed. Good days
// add no line yet still count in the index. A value that is no array gives a single message
// without a path.
test('findTwoDFaults lists the first fault of every faulty day', () => {
  const text = `[${GOOD},${day(draw('"2"'))},${GOOD},${day(`${draw('1.5')},${draw('null')}`)},7]`;
  expect(findTwoDFaults(parseJson(text))).toEqual([
    '[1].winningdata[0].round: expected an integer, got "2"',
    '[3].winningdata[0].round: expected an integer, got 1.5',
    '[4]: expected an object, got 7',
  ]);
  expect(findTwoDFaults(parseJson(`[${GOOD}]`))).toEqual([]);
  expect(findTwoDFaults(parseJson('{"data":[]}'))).toEqual(['expected an array, got {"data":[]}']);
});

describe('the quick way and the field-by-field way agree', () => {
  const field = fc.oneof(
    fc.string({ maxLength: 3 }),
    fc.integer(),
    fc.constantFrom(1.5, -0, 2 ** 53, null, true, [], {}),
    fc.constantFrom('1', '1.0', '-7', '9223372036854775808').map((t) => new LosslessNumber(t)),
  );
  // Mostly well-formed, so that whole days decode as often as they fail.
  const text = fc.oneof({ arbitrary: fc.string({ maxLength: 3 }), weight: 40 }, { arbitrary: field, weight: 1 });
  // The range runs past both ends of the table of ready-made bigints, which covers 0 to 63: -3 and
  // 70 have to be converted one by one.
  const round = fc.oneof({ arbitrary: fc.integer({ min: -3, max: 70 }), weight: 30 }, { arbitrary: field, weight: 3 });
  // Only `extra` may be absent, so a draw's faults come from wrong values here, not from missing
  // members.
  const drawJson = fc.record(
    { set: text, value: text, winningnumber: text, round, extra: field },
    { requiredKeys: ['set', 'value', 'winningnumber', 'round'] },
  );
  const dayJson = fc.record({
    winningdata: fc.oneof(
      { arbitrary: fc.array(drawJson, { maxLength: 3 }), weight: 40 },
      { arbitrary: field, weight: 1 },
    ),
    lastupdateddate: text,
  });

  /** What the record rules say of one draw's JSON: its record, or undefined for a fault. */
  function expectedDraw(d: Record<string, unknown>): WinModel | undefined {
    const { set, value, winningnumber, round } = d;
    if (typeof set !== 'string' || typeof value !== 'string' || typeof winningnumber !== 'string') return undefined;
    // A plain number is judged by how JavaScript writes it: -0 gives "0" and passes, 1.5 fails. A
    // lossless number is judged by its own text, so "1.0" fails. Anything else gives an empty
    // text, which the pattern refuses.
    const text = typeof round === 'number' ? String(round) : isLosslessNumber(round) ? round.value : '';
    // The pattern has to come first, because `BigInt` throws on a text such as "1.5". The range is
    // lopsided: -(2^63) is accepted while 2^63, the generator's 9223372036854775808, is refused.
    if (!/^-?(0|[1-9][0-9]*)$/.test(text) || BigInt(text) >= 2n ** 63n || BigInt(text) < -(2n ** 63n)) {
      return undefined;
    }
    return new WinModel(set, value, winningnumber, BigInt(text));
  }

  test('on random days, with the same records or the same first fault', () => {
    fc.assert(
      fc.property(fc.array(dayJson, { maxLength: 4 }), (days) => {
        const expected = days.map((day) => {
          const list: unknown = day.winningdata;
          // A list that is no array is marked by a single undefined, so the same `includes` test
          // finds it as finds a faulty draw. An empty array has no such mark and makes a valid
          // day.
          const draws = Array.isArray(list) ? list.map((d: Record<string, unknown>) => expectedDraw(d)) : [undefined];
          return typeof day.lastupdateddate === 'string' && !draws.includes(undefined)
            ? new TwoDResult(draws as WinModel[], day.lastupdateddate)
            : undefined;
        });
        const faults = findTwoDFaults(days);
        if (expected.includes(undefined)) {
          expect(() => decodeTwoDResults(days)).toThrow(RecordDecodeError);
          expect(faults.length).toBeGreaterThan(0);
          let message = '';
          try {
            decodeTwoDResults(days);
          } catch (error) {
            message = (error as Error).message;
          }
          // Ties the two functions together: decoding stops at the very fault that the full
          // listing puts first. Had nothing been thrown, the message would still be empty and
          // differ.
          expect(message).toBe(faults[0]);
        } else {
          const decoded = decodeTwoDResults(days);
          expect(decoded).toEqual(expected);
          expect(faults).toEqual([]);
          for (const day of decoded) {
            // `toEqual` does not compare types, so a plain object with the same members would have
            // passed above; prototypes, freezing and key order are therefore checked one by one.
            expect(Object.getPrototypeOf(day)).toBe(TwoDResult.prototype);
            expect(Object.isFrozen(day) && Object.isFrozen(day.winningdata)).toBe(true);
            for (const draw of day.winningdata) {
              expect(draw).toBeInstanceOf(WinModel);
              expect(Object.isFrozen(draw)).toBe(true);
              expect(Object.keys(draw)).toEqual(['set', 'value', 'winningnumber', 'round']);
            }
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});

// Code that went one call deeper per level could run out of stack on this value, and the caller
// would get a RangeError in place of the path. The message shortens the nested value to […].
test('a fault in a value nested 100,000 levels deep is still a decoding error with its path', () => {
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  expect(() => decodeTwoDResults(parseJson(`[${deep}]`))).toThrow('[0]: expected an object, got […]');
});

describe("an answer's text the quick way", () => {
  const answer = (...days: string[]) => `{"success":true,"data":[${days.join(',')}]}`;
  // The parsed data cannot show how a round was written, since JSON.parse reads 1.0 and 1 as the
  // same number. The whole answer's text is therefore passed along with it.
  const quick = (text: string) => decodeTwoDResultsQuickly((JSON.parse(text) as { data: unknown }).data, text);
  const exact = (text: string) => decodeTwoDResults((parseJson(text) as { data: unknown }).data);
  // The caller writes the draw's last members, including the round, which leaves room for odd
  // spacing, duplicates and nested objects.
  const plain = (tail: string) => `{"set":"1,234.56","value":"12,345.67","winningnumber":"45",${tail}}`;

  /** The quick way gives nothing, or the very records the written forms give. */
  function expectAgreement(text: string): TwoDResult[] | undefined {
    const records = quick(text);
    let refused = false;
    try {
      const expected = exact(text);
      if (records !== undefined) expect(records).toStrictEqual(expected);
    } catch (error) {
      // A mismatch found by the comparison above is caught here as well, but it is no
      // `RecordDecodeError`, so the test still fails.
      expect(error).toBeInstanceOf(RecordDecodeError);
      refused = true;
    }
    // The agreement is one-sided: what the exact way refuses, the quick way must not read, but the
    // quick way may give up on a valid answer, such as one with round -0.
    if (refused) expect(records).toBeUndefined();
    return records;
  }

  // [case, answer text, whether the quick way reads it]
  test.each([
    ['the usual days', answer(GOOD, day(draw('12'))), true],
    ['a round first, and large', answer(day('{"round":123456789,"set":"s","value":"v","winningnumber":"1"}')), true],
    ['whitespace after a round', answer(day(`${draw('3 ')} ,${draw('4\n')}`)), true],
    ['other keys ending in "round"', answer(day(plain('"background":"around","round":1'))), true],
    ['no days', answer(), true],
    ['a key ending in "round" before round 1.0', answer(day(plain('"background":1,"round":1.0'))), false],
    ['round 1.0', answer(GOOD, day(draw('1.0'))), false],
    ['round 1e0', answer(day(draw('1e0'))), false],
    ['round 10E-1', answer(day(draw('10E-1'))), false],
    ['round -0', answer(day(draw('-0'))), false],
    ['round 2^53 + 1', answer(day(draw('9007199254740993'))), false],
    ['a space before the colon of 1.0', answer(day(plain('"round" :1.0'))), false],
    ['a space after the colon', answer(day(plain('"round": 1'))), false],
    ['rounds of 0, -5 and 10', answer(day(`${draw('0')},${draw('-5')},${draw('10')}`)), true],
    ['duplicate rounds, both as written', answer(day(plain('"round":2,"round":3'))), true],
    ['a round of an object inside the draw written 1.5e1', answer(day(plain('"x":{"round":1.5e1},"round":1'))), false],
    ['a round of an object inside the draw, as written', answer(day(plain('"x":{"round":7},"round":1'))), true],
    ['round 1.5 after two digits', answer(day(draw('12.5'))), false],
    ['round 12e0', answer(day(draw('12e0'))), false],
    ['a duplicate round, the last one 1', answer(day(plain('"round":1.0,"round":1'))), false],
    ['a duplicate round, the last one 1.0', answer(day(plain('"round":1,"round":1.0'))), false],
    ['an object with a round inside the draw', answer(day(plain('"x":{"round":1},"round":1.0'))), false],
    ['a round outside the list', `{"round":2.0,"data":[${GOOD}]}`, false],
    ['"round" as a text', answer(day(`{"set":"round","value":"v","winningnumber":"1","round":1}`)), false],
    ['an escape', answer(day(`{"set":"\\u0031","value":"v","winningnumber":"1","round":1}`)), false],
    ['"data" no list', '{"data":{}}', false],
  ])('%s', (_name, text, quickly) => {
    // The third column also pins when the quick way is taken. False does not mean the answer is
    // faulty: a space after the colon is valid JSON, and the exact way reads it.
    expect(expectAgreement(text) !== undefined).toBe(quickly);
  });

  test.each(failures.filter(([name]) => name !== 'not JSON'))('refused the same: %s', (_name, text) => {
    // The result must be undefined, not an exception, even for a null day: reading its members
    // throws a TypeError, which the quick way catches.
    expect(quick(`{"data":${text}}`)).toBeUndefined();
  });

  test('on random answers, the same records or none', () => {
    const token = fc.constantFrom(
      '1',
      '2',
      '17',
      '0',
      '-3',
      '1.0',
      '1e0',
      '-0',
      '2.5',
      ' 3',
      '9007199254740993',
      '"1"',
    );
    // `before` puts something misleading ahead of the real members: a duplicate round, a round in
    // a nested object, the word "round" as a value, or a fraction under another key. For the
    // duplicated "set" the later "s" wins, though "round" still stands in the text.
    const drawText = fc
      .tuple(token, fc.constantFrom('', '"round":1,', '"x":{"round":1.0},', '"set":"round",', '"n":1.0,'))
      .map(([round, before]) => `{${before}"set":"s","value":"v","winningnumber":"1","round":${round}}`);
    const dayText = fc.array(drawText, { maxLength: 3 }).map((draws) => day(draws.join(',')));
    fc.assert(
      fc.property(fc.array(dayText, { maxLength: 4 }), (days) => {
        // The returned records are ignored, since either outcome is allowed here; the checks are
        // inside the helper.
        expectAgreement(answer(...days));
      }),
      { numRuns: 500 },
    );
  });
});
