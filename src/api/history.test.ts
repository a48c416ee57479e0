// The histories' reading of an arrived answer: the quick way where it serves, the written forms otherwise.
import { isLosslessNumber } from '@/lib/json';
import { decodeThreeDResults, decodeThreeDResultsQuickly } from '@/model/threeDResult';
import { decodeTwoDResults, decodeTwoDResultsQuickly } from '@/model/twoDResult';
import { answerToResponse } from './callapi';
import { historyOf } from './history';
import { HttpGetResponse } from './httpGetResponse';

const twoD = { decode: decodeTwoDResults, quick: decodeTwoDResultsQuickly };
/**
 * The round and the id are spliced in as raw text, because 1, 1.0 and 1e0 become the same number
 * once parsed, and a JavaScript number could not carry the difference into the answer.
 */
const draw = (round: string) => `{"set":"1,234.56","value":"12,345.67","winningnumber":"45","round":${round}}`;
const answer = (round: string, id = '7') =>
  `{"success":true,"data":[{"id":${id},"winningdata":[${draw(round)}],"lastupdateddate":"2024-01-05 16:30:01"}]}`;
const arrived = (text: string) => answerToResponse(200, 'application/json', text);

test('the response keeps the text and JSON.parse\'s reading; "data" is still in the written forms', () => {
  const text = answer('1', '7.0');
  const response = arrived(text);
  expect(response.answer?.text).toBe(text);
  expect(response.answer?.value).toEqual(JSON.parse(text));
  // Reading `data` here runs the getter that calls `answer.exact()`, so the id keeps its source
  // text "7.0", where JSON.parse gives plain 7.
  const [day] = (response.data as { data: { id: unknown }[] }).data;
  expect(isLosslessNumber(day.id) && day.id.value).toBe('7.0');
  // It compares and prints as its success and data alone.
  expect(Object.keys(response)).toEqual(['success', 'data']);
  expect(Object.isFrozen(response)).toBe(true);
});

test.each([
  ['the usual answer', answer('1'), [1n]],
  ['an id not as JavaScript writes it, which no record keeps', answer('2', '7.0'), [2n]],
  ['a round written 1.0, refused', answer('1.0'), null],
  ['a round written 1e0, refused', answer('1e0'), null],
  ['a round with a space before it, read the long way', answer(' 3'), [3n]],
])('2D: %s', (_name, text, rounds) => {
  const days = historyOf(arrived(text), twoD);
  // A refused answer makes `days` null, the optional call then gives undefined, and `?? null`
  // turns that into the null the table expects.
  expect(days?.map((d) => d.winningdata[0].round) ?? null).toEqual(rounds);
  // Without `quick` the same text can only go through `decode`, so both ways must give equal
  // records or both refuse.
  expect(days).toStrictEqual(historyOf(arrived(text), { decode: decodeTwoDResults }));
});

test('3D, a failed call, and a response made from its data', () => {
  const text = '{"data":[{"winningnumber":"482","lastupdateddate":"2024-03-16 15:00:00","resultdate":"2024-03-16"}]}';
  const threeD = { decode: decodeThreeDResults, quick: decodeThreeDResultsQuickly };
  expect(historyOf(arrived(text), threeD)?.map((d) => d.winningnumber)).toEqual(['482']);
  // `success` is false, so `historyOf` returns null before it calls either decoder.
  expect(historyOf(HttpGetResponse.failed(), threeD)).toBeNull();
  // With no third argument there is no `answer`, so `quick` is skipped although given. The text
  // holds strings and no numbers, so JSON.parse's plain result has no written forms to lose.
  const fromData = new HttpGetResponse(true, JSON.parse(text));
  expect(fromData.answer).toBeUndefined();
  expect(historyOf(fromData, threeD)).toStrictEqual(historyOf(arrived(text), threeD));
});
