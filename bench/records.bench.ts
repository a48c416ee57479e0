// The results screens' path from an answer's text to the list of records (the API client's
// reading of the body and the history reader with the list's decoders, as the screens take it),
// against a bare JSON.parse of the same text, in Node's V8. recordsHermes.bench.ts times the same
// path in the phones' engine.
import { performance } from 'node:perf_hooks';

import { pathResult, timeRecordsPath } from './recordsPath';
import type { Bench } from './types';

const bench: Bench = async () => timeRecordsPath(() => performance.now()).map((timing) => pathResult('V8', timing));

export default bench;
