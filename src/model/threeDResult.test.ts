/*
 * Runs the 3D draw decoders over small JSON texts and checks that they agree. One table of bad
 * inputs serves both the throwing decoders, which must name the path of the first fault, and the
 * quick one, which must answer undefined instead. Good lists must come out equal whichever way
 * they were read.
 */
import { jsonText, parseJson } from '@/lib/json';
import { RecordDecodeError } from './decoding';
import {
  decodeThreeDResults,
  decodeThreeDResultsQuickly,
  findThreeDFaults,
  ThreeDResult,
  threeDResultFromJson,
} from './threeDResult';

/**
 * Both arguments are raw JSON, quotes included, so 'null' writes a bare null and '123' a number
 * instead of text.
 */
const draw = (resultdate = '"2024-03-16"', winningnumber = '"123"') =>
  `{"winningnumber":${winningnumber},"lastupdateddate":"2024-03-16 15:00:00","resultdate":${resultdate}}`;

// [case, JSON text, path of the first fault, message after the path]
const failures: [string, string, string, string][] = [
  ['not JSON', '[', '', 'not valid JSON'],
  ['not an array', draw(), '', 'expected an array'],
  ['an element not an object', `[${draw()},"x"]`, '[1]', 'expected an object, got "x"'],
  ['"resultdate" null', `[${draw()},${draw()},${draw('null')}]`, '[2].resultdate', 'expected text, got null'],
  ['"winningnumber" a number', `[${draw('"2024-03-16"', '123')}]`, '[0].winningnumber', 'expected text, got 123'],
  ['"lastupdateddate" missing', '[{"winningnumber":"1","resultdate":"2024-03-16"}]', '[0].lastupdateddate', 'missing'],
];

test.each(failures)('no list at all: %s', (_name, text, path, problem) => {
  const decoders = [() => threeDResultFromJson(text)];
  // parseJson would throw its own error on the invalid text before the decoder ran. The empty path
  // alone can't single out that row, as the "not an array" row has one too.
  if (path !== '' || problem !== 'not valid JSON') decoders.push(() => decodeThreeDResults(parseJson(text)));
  for (const decode of decoders) {
    expect(decode).toThrow(RecordDecodeError);
    expect(decode).toThrow(path === '' ? problem : `${path}: ${problem}`);
  }
});

test('an empty array, order kept, extra keys ignored', () => {
  expect(threeDResultFromJson('[]')).toEqual([]);
  const text = `[${draw('"2024-03-16"', '"001"')},{"id":9,"resultdate":"2024-03-01","lastupdateddate":"l","winningnumber":"999"}]`;
  const draws = threeDResultFromJson(text);
  expect(draws.map((d) => [d.winningnumber, d.resultdate])).toEqual([
    ['001', '2024-03-16'],
    ['999', '2024-03-01'],
  ]);
  expect(decodeThreeDResults(parseJson(text))).toEqual(draws);
  expect(Object.isFrozen(draws[0])).toBe(true);
});

test('toJson: winningnumber, lastupdateddate, resultdate, and back', () => {
  const record = new ThreeDResult('123', '2024-03-16 15:00:00', '2024-03-16');
  // Compared through Object.keys because toEqual on the objects would ignore key order.
  expect(Object.keys(record.toJson())).toEqual(['winningnumber', 'lastupdateddate', 'resultdate']);
  expect(threeDResultFromJson(jsonText([record]))).toEqual([record]);
});

test('findThreeDFaults lists the first fault of every faulty draw', () => {
  // The last draw lacks both dates as well, yet adds only one message.
  const value = parseJson(`[${draw('null')},${draw()},{"winningnumber":1}]`);
  expect(findThreeDFaults(value)).toEqual([
    '[0].resultdate: expected text, got null',
    '[2].winningnumber: expected text, got 1',
  ]);
});

test('JSON.parse\'s reading of "data" the quick way: the same draws, or none where a draw is faulty', () => {
  // slice(1) drops the opening brace, so the extra "id" comes first in the third draw.
  const good = JSON.parse(`[${draw()},${draw('"2024-03-01"', '"1.0"')},{"id":1.0,${draw().slice(1)}]`) as unknown;
  // toStrictEqual also compares classes, which toEqual would let pass.
  expect(decodeThreeDResultsQuickly(good)).toStrictEqual(decodeThreeDResults(good));
  for (const [, text] of failures.filter(([name]) => name !== 'not JSON')) {
    expect(decodeThreeDResultsQuickly(JSON.parse(text))).toBeUndefined();
  }
});
