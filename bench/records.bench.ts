// The results screens' path from an answer's text to the list of records: the API client's
// decoding of the body (numbers kept in their written form) and the list decoder of its "data",
// against a bare JSON.parse of the same text.
import { answerToResponse } from '../src/api/callapi';
import { isJsonObject } from '../src/lib/json';
import { decodeThreeDResults } from '../src/model/threeDResult';
import { decodeTwoDResults } from '../src/model/twoDResult';
import type { Bench, BenchResult } from './types';

const RECORDS = 10_000;
const WARM_UPS = 5;
const RUNS = 15;
const GOAL_RATIO = 3;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** An answer body of `days` 2D days, newest first, three draws a day, as the operator sends it. */
export function twoDAnswerBody(days: number): string {
  const data = [];
  for (let d = 0; d < days; d++) {
    const date = new Date(Date.UTC(2024, 0, 5) - d * 86_400_000).toISOString().slice(0, 10);
    data.push({
      id: 90_000 + days - d,
      winningdata: [1, 2, 3].map((round) => ({
        set: `1,${pad((d * 37 + round * 11) % 1000, 3)}.${pad((d + round) % 100, 2)}`,
        value: `${40 + (d % 20)},${pad((d * 53 + round) % 1000, 3)}.${pad((d * 7) % 100, 2)}`,
        winningnumber: pad((d * 31 + round * 17) % 100, 2),
        round,
      })),
      lastupdateddate: `${date} 16:30:01`,
    });
  }
  return JSON.stringify({ success: true, message: 'ok', data });
}

/** An answer body of `count` 3D draws, two a month, newest first. */
export function threeDAnswerBody(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    const month = 12 - (Math.floor(i / 2) % 12);
    const year = 2024 - Math.floor(i / 24);
    const resultdate = `${year}-${pad(month, 2)}-${i % 2 === 0 ? '16' : '01'}`;
    data.push({
      id: 50_000 + count - i,
      winningnumber: pad((i * 389) % 1000, 3),
      lastupdateddate: `${resultdate} 15:00:00`,
      resultdate,
    });
  }
  return JSON.stringify({ success: true, data });
}

/** The median of `RUNS` timed runs of each function, interleaved so both meet the same machine state. */
function medians(subject: () => unknown, reference: () => unknown): { subject: number; reference: number } {
  for (let i = 0; i < WARM_UPS; i++) {
    subject();
    reference();
  }
  const times = { subject: [] as number[], reference: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    let start = performance.now();
    subject();
    times.subject.push(performance.now() - start);
    start = performance.now();
    reference();
    times.reference.push(performance.now() - start);
  }
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { subject: median(times.subject), reference: median(times.reference) };
}

function answerData(text: string): unknown {
  const response = answerToResponse(200, 'application/json; charset=utf-8', text);
  if (!response.success || !isJsonObject(response.data)) throw new Error('the client refused the benchmark body');
  return response.data.data;
}

function measure(name: string, text: string, decode: (data: unknown) => unknown[]): BenchResult {
  const decoded = decode(answerData(text));
  if (decoded.length !== RECORDS) throw new Error(`${name}: decoded ${decoded.length} records`);
  const t = medians(
    () => decode(answerData(text)),
    () => JSON.parse(text),
  );
  const ratio = t.subject / t.reference;
  const megabytes = (text.length / 1e6).toFixed(1);
  return {
    name: `${name} (${megabytes} MB): answer text to records vs JSON.parse`,
    figure: `${t.subject.toFixed(1)} ms against ${t.reference.toFixed(1)} ms`,
    ratio,
    goal: `at most ${GOAL_RATIO}×`,
    met: ratio <= GOAL_RATIO,
  };
}

const bench: Bench = async () => [
  measure('2D, 10,000 days', twoDAnswerBody(RECORDS), decodeTwoDResults),
  measure('3D, 10,000 draws', threeDAnswerBody(RECORDS), decodeThreeDResults),
];

export default bench;
