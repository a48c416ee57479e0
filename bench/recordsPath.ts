// The results screens' path from an answer's text to the list of records, timed against a bare
// JSON.parse of the same text. Engine-neutral: records.bench.ts runs it in Node, and
// recordsHermes.bench.ts bundles it (through recordsHermesEntry.ts) for the Hermes VM, so it uses
// nothing but the language and the clock it is given.
import { answerToResponse } from '../src/api/callapi';
import { isJsonObject } from '../src/lib/json';
import { decodeThreeDResults } from '../src/model/threeDResult';
import { decodeTwoDResults } from '../src/model/twoDResult';
import { threeDAnswerBody, twoDAnswerBody } from './recordsBodies';
import type { BenchResult } from './types';

export const RECORDS = 10_000;
const WARM_UPS = 5;
const RUNS = 21;
const GOAL_RATIO = 3;

/** One case's medians in milliseconds: the path, and JSON.parse of the same text. */
export interface PathTiming {
  name: string;
  megabytes: number;
  subject: number;
  reference: number;
}

/** The median of `RUNS` timed runs of each function, interleaved so both meet the same machine state. */
function medians(
  now: () => number,
  subject: () => unknown,
  reference: () => unknown,
): { subject: number; reference: number } {
  for (let i = 0; i < WARM_UPS; i++) {
    subject();
    reference();
  }
  const times = { subject: [] as number[], reference: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    let start = now();
    subject();
    times.subject.push(now() - start);
    start = now();
    reference();
    times.reference.push(now() - start);
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { subject: median(times.subject), reference: median(times.reference) };
}

function answerData(text: string): unknown {
  const response = answerToResponse(200, 'application/json; charset=utf-8', text);
  if (!response.success || !isJsonObject(response.data)) throw new Error('the client refused the benchmark body');
  return response.data.data;
}

function measure(now: () => number, name: string, text: string, decode: (data: unknown) => unknown[]): PathTiming {
  const decoded = decode(answerData(text));
  if (decoded.length !== RECORDS) throw new Error(`${name}: decoded ${decoded.length} records`);
  const t = medians(
    now,
    () => decode(answerData(text)),
    () => JSON.parse(text),
  );
  return { name, megabytes: text.length / 1e6, ...t };
}

/** Both cases, 10,000 2D days and 10,000 3D draws, timed with `now` (milliseconds). */
export function timeRecordsPath(now: () => number): PathTiming[] {
  return [
    measure(now, '2D, 10,000 days', twoDAnswerBody(RECORDS), decodeTwoDResults),
    measure(now, '3D, 10,000 draws', threeDAnswerBody(RECORDS), decodeThreeDResults),
  ];
}

/** One engine's timing of one case as a bench result. */
export function pathResult(engine: string, t: PathTiming): BenchResult {
  const ratio = t.subject / t.reference;
  return {
    name: `${engine}: ${t.name} (${t.megabytes.toFixed(1)} MB): answer text to records vs JSON.parse`,
    figure: `${t.subject.toFixed(1)} ms against ${t.reference.toFixed(1)} ms`,
    ratio,
    goal: `at most ${GOAL_RATIO}×`,
    met: ratio <= GOAL_RATIO,
  };
}
