// `npm run bench`: runs every bench/*.bench.ts and prints one line per result. Goals
// that are not met are reported, not failed: the exit code is 0 unless a benchmark
// itself broke. `npm run bench -- bundle` runs only the files whose names contain "bundle".
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Bench, BenchResult } from './types';

export function formatResult(result: BenchResult): string {
  return [
    result.name,
    result.figure,
    `${result.ratio.toFixed(2)}×`,
    `goal ${result.goal}`,
    result.met ? 'met' : 'NOT MET',
  ].join(' | ');
}

function benchOf(loaded: unknown): Bench {
  // A module compiled to CommonJS arrives with its default export one level down.
  let candidate = (loaded as { default?: unknown }).default;
  if (typeof candidate !== 'function') candidate = (candidate as { default?: unknown } | undefined)?.default;
  if (typeof candidate !== 'function') throw new Error('its default export is not a benchmark function');
  return candidate as Bench;
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  let broken = 0;
  for (const file of files) {
    process.stderr.write(`Running ${file}...\n`);
    try {
      const bench = benchOf(await import(path.join(__dirname, file)));
      for (const result of await bench()) console.log(formatResult(result));
    } catch (error) {
      broken++;
      console.log(`${file} | FAILED | ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (files.length === 0) console.log('No benchmarks matched.');
  return broken === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
