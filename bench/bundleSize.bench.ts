// The web build's JavaScript as a browser downloads it: the gzipped size of every .js file
// that `expo export` writes, against a budget of 600 KB.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/webBuild';
import { DEMO_PORT } from '../src/settings';
import type { Bench } from './types';

const BUDGET_BYTES = 600 * 1024;

function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

const bundleSize: Bench = async () => {
  const { outDir } = await buildWeb({ port: DEMO_PORT, outDir: 'dist/bench-web' });
  const files = javaScriptFiles(outDir);
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  return [
    {
      name: `Web build JavaScript (${files.length} file${files.length === 1 ? '' : 's'}), gzipped`,
      figure: `${(gzipped / 1024).toFixed(1)} KB gzipped`,
      ratio: gzipped / BUDGET_BYTES,
      goal: 'at most 600 KB gzipped (ratio at most 1)',
      met: gzipped <= BUDGET_BYTES,
    },
  ];
};

export default bundleSize;
