// The results screens' path from an answer's text to the list of records (the API client's
// decoding of the body, numbers kept in their written form, and the list decoder of its "data"),
// against a bare JSON.parse of the same text, in Node's V8. recordsHermes.bench.ts times the same
// path in the phones' engine.
import { performance } from 'node:perf_hooks';

import { pathResult, timeRecordsPath } from './recordsPath';
import type { Bench } from './types';

const bench: Bench = async () => timeRecordsPath(() => performance.now()).map((timing) => pathResult('V8', timing));

export default bench;
