// The records path of records.bench.ts in the Hermes VM, against that VM's own JSON.parse: phones
// run Hermes, which has no JIT, so the path must be quick there too.
import path from 'node:path';

import { hermesBundle, runInHermes } from './hermesVm';
import { pathResult, type PathTiming } from './recordsPath';
import type { Bench } from './types';

const bench: Bench = async () => {
  // The API client is timed from the answer's text on: its HTTP layer never runs.
  const bundle = await hermesBundle(path.join(__dirname, 'recordsHermesEntry.ts'), {
    '@/platform/http': 'export function newHttpClient() { throw new Error("no HTTP in this run"); }',
  });
  const output = await runInHermes(bundle);
  const line = output.trim().split('\n').pop() ?? '';
  let timings: PathTiming[];
  try {
    timings = JSON.parse(line) as PathTiming[];
  } catch {
    throw new Error(`the Hermes run printed no timings: ${output.slice(0, 200)}`);
  }
  return timings.map((timing) => pathResult('Hermes 0.12', timing));
};

export default bench;
