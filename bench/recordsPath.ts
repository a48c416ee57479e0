// The results screens' path from an answer's text to the list of records, timed against a bare
// JSON.parse of the same text and against the floor of that work: JSON.parse and then building
// the same records with no test at all. Engine-neutral: records.bench.ts runs it in Node, and
// recordsHermes.bench.ts bundles it (through recordsHermesEntry.ts) for the Hermes VM, so it uses
// nothing but the language and the clock it is given.
import { answerToResponse } from '../src/api/callapi';
import { historyOf, type HistoryDecoders } from '../src/api/history';
import type { HttpGetResponse } from '../src/api/httpGetResponse';
import { jsonText } from '../src/lib/json';
import {
  decodeThreeDResults,
  decodeThreeDResultsQuickly,
  type ThreeDResult,
  threeDResultRecord,
} from '../src/model/threeDResult';
import { ON_HERMES } from '../src/model/decoding';
import {
  decodeTwoDResults,
  decodeTwoDResultsQuickly,
  TwoDResult,
  twoDResultRecord,
  WinModel,
  winModelRecord,
} from '../src/model/twoDResult';
import { threeDAnswerBody, twoDAnswerBody } from './recordsBodies';
import { type Spread, spreadOf, spreadText } from './spread';
import type { BenchResult } from './types';

const RECORDS = 10_000;
const WARM_UPS = 5;
const RUNS = 21;
const GOAL_RATIO = 2;

/** One case's timings: the path, JSON.parse of the same text, and the floor. */
export interface PathTiming {
  name: string;
  megabytes: number;
  subject: Spread;
  reference: Spread;
  floor: Spread;
}

/**
 * `RUNS` timings of each function, interleaved so that all meet the same machine state; each
 * timing is the mean of `batch` runs in a row, for a clock that counts whole milliseconds.
 */
function timings(now: () => number, batch: number, runs: Record<'subject' | 'reference' | 'floor', () => unknown>) {
  const names = ['subject', 'reference', 'floor'] as const;
  for (let i = 0; i < WARM_UPS; i++) for (const name of names) runs[name]();
  const times = { subject: [] as number[], reference: [] as number[], floor: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of names) {
      const start = now();
      for (let j = 0; j < batch; j++) runs[name]();
      times[name].push((now() - start) / batch);
    }
  }
  return { subject: spreadOf(times.subject), reference: spreadOf(times.reference), floor: spreadOf(times.floor) };
}

/** The answer's text as the API client hands it over, a successful answer. */
function answerOf(text: string): HttpGetResponse {
  const response = answerToResponse(200, 'application/json; charset=utf-8', text);
  if (!response.success) throw new Error('the client refused the benchmark body');
  return response;
}

/** The records of the answer's text as the screens read them: through the client and the history reader. */
function recordsOf<T>(text: string, decoders: HistoryDecoders<T>): readonly T[] {
  const records = historyOf(answerOf(text), decoders);
  if (records === null) throw new Error('the benchmark body did not decode');
  return records;
}

interface ParsedDraw {
  set: string;
  value: string;
  winningnumber: string;
  round: number;
}

// The floor builds the very records the decoders give as they build them (members, order,
// prototype, frozen; the quickest way on each engine), from JSON.parse's values, trusting every field.
const ROUNDS = Array.from({ length: 64 }, (_, i) => BigInt(i));

/** JSON.parse and the 2D days built from it, with what the loops use in locals as the decoder has it. */
export function twoDFloor(text: string): TwoDResult[] {
  const days = (JSON.parse(text) as { data: { winningdata: ParsedDraw[]; lastupdateddate: string }[] }).data;
  const count = days.length;
  const out = new Array<TwoDResult>(count);
  const { freeze } = Object;
  const hermes = ON_HERMES;
  const drawPrototype = WinModel.prototype;
  const dayPrototype = TwoDResult.prototype;
  for (let d = 0; d < count; d++) {
    const { winningdata: list, lastupdateddate } = days[d];
    const length = list.length;
    const draws = new Array<WinModel>(length);
    for (let i = 0; i < length; i++) {
      const { set, value, winningnumber, round } = list[i];
      const exact = ROUNDS[round];
      // Built as the decoder builds them: on Hermes the builders written out.
      draws[i] = hermes
        ? (freeze({ __proto__: drawPrototype, set, value, winningnumber, round: exact }) as unknown as WinModel)
        : winModelRecord(set, value, winningnumber, exact);
    }
    const winningdata = freeze(draws);
    out[d] = hermes
      ? (freeze({ __proto__: dayPrototype, winningdata, lastupdateddate }) as unknown as TwoDResult)
      : twoDResultRecord(winningdata, lastupdateddate);
  }
  return out;
}

/** JSON.parse and the 3D draws built from it. */
function threeDFloor(text: string): ThreeDResult[] {
  const draws = (JSON.parse(text) as { data: { winningnumber: string; lastupdateddate: string; resultdate: string }[] })
    .data;
  const out = new Array<ThreeDResult>(draws.length);
  for (let i = 0; i < draws.length; i++) {
    const { winningnumber, lastupdateddate, resultdate } = draws[i];
    out[i] = threeDResultRecord(winningnumber, lastupdateddate, resultdate);
  }
  return out;
}

/** The path the 2D screen takes from the answer's text: the API client, then the history reader. */
export const twoDPath = (text: string) =>
  recordsOf(text, { decode: decodeTwoDResults, quick: decodeTwoDResultsQuickly });

function measure(
  now: () => number,
  batch: number,
  name: string,
  text: string,
  path: (text: string) => readonly unknown[],
  floor: (text: string) => unknown[],
): PathTiming {
  const decoded = path(text);
  if (decoded.length !== RECORDS) throw new Error(`${name}: decoded ${decoded.length} records`);
  const built = floor(text);
  if (jsonText(built) !== jsonText(decoded) || Object.getPrototypeOf(built[0]) !== Object.getPrototypeOf(decoded[0])) {
    throw new Error(`${name}: the floor built other records`);
  }
  const t = timings(now, batch, {
    subject: () => path(text),
    reference: () => JSON.parse(text),
    floor: () => floor(text),
  });
  return { name, megabytes: text.length / 1e6, ...t };
}

/**
 * Both cases, 10,000 2D days and 10,000 3D draws, timed with `now` (milliseconds), each timing of
 * `batch` runs in a row.
 */
export function timeRecordsPath(now: () => number, batch = 1): PathTiming[] {
  return [
    measure(now, batch, '2D, 10,000 days', twoDAnswerBody(RECORDS), twoDPath, twoDFloor),
    measure(
      now,
      batch,
      '3D, 10,000 draws',
      threeDAnswerBody(RECORDS),
      (text) => recordsOf(text, { decode: decodeThreeDResults, quick: decodeThreeDResultsQuickly }),
      threeDFloor,
    ),
  ];
}

/** One engine's timing of one case as a bench result. */
export function pathResult(engine: string, t: PathTiming): BenchResult {
  const ratio = t.subject.median / t.reference.median;
  return {
    name: `${engine}: ${t.name} (${t.megabytes.toFixed(1)} MB): answer text to records vs JSON.parse`,
    figure:
      `${spreadText(t.subject)} against JSON.parse ${spreadText(t.reference)}; floor (JSON.parse and the same ` +
      `records) ${spreadText(t.floor)} = ${(t.floor.median / t.reference.median).toFixed(2)}×`,
    ratio,
    goal: `at most ${GOAL_RATIO}×`,
    met: ratio <= GOAL_RATIO,
  };
}
