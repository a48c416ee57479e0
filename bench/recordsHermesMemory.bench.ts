// Peak memory of turning a 100,000-day 2D answer into records in the Hermes VM, against the floor:
// JSON.parse and building the same records, nothing else. Each run is a process of its own, whose
// peak resident memory (VmHWM, which the kernel keeps as the highest ever reached) is read while
// it holds its records; path and floor runs alternate.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { hermesBinary, hermesBundle } from './hermesVm';
import { type Spread, spreadOf, spreadText } from './spread';
import type { Bench } from './types';

const RUNS = 5;
const GOAL = 1.15;
const SAMPLE_MS = 10;
const RUN_LIMIT_MS = 120_000;

/** The highest VmHWM read from the process while it ran, in megabytes. */
function peakOf(file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(hermesBinary(), ['-O', '-w', file], { stdio: ['ignore', 'pipe', 'pipe'] });
    let peak = 0;
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const read = () => {
      try {
        const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'));
        if (match) peak = Math.max(peak, Number(match[1]) / 1024);
      } catch {
        // The process has ended between two reads.
      }
    };
    const sampler = setInterval(read, SAMPLE_MS);
    const limit = setTimeout(() => child.kill('SIGKILL'), RUN_LIMIT_MS);
    child.on('error', reject);
    child.on('close', (code) => {
      clearInterval(sampler);
      clearTimeout(limit);
      if (code !== 0 || !/"records":100000/.test(said)) {
        reject(new Error(`the Hermes run ended with ${code}: ${said.slice(0, 300)}`));
      } else if (peak === 0) {
        reject(new Error('no peak memory was read (this benchmark reads /proc, as on Linux)'));
      } else {
        resolve(peak);
      }
    });
  });
}

const bench: Bench = async () => {
  if (process.platform !== 'linux') throw new Error('the peak memory is read from /proc, which only Linux has');
  const bundle = await hermesBundle(path.join(__dirname, 'recordsHermesMemoryEntry.ts'), {
    '@/platform/http': 'export function newHttpClient() { throw new Error("no HTTP in this run"); }',
  });
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvan-memory-'));
  try {
    const files = Object.fromEntries(
      (['path', 'floor'] as const).map((mode) => {
        const file = path.join(dir, `${mode}.js`);
        writeFileSync(file, `var ZORVAN_RECORDS_MODE = ${JSON.stringify(mode)};\n${bundle}`);
        return [mode, file];
      }),
    );
    const peaks = { path: [] as number[], floor: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      for (const mode of i % 2 === 0 ? (['path', 'floor'] as const) : (['floor', 'path'] as const)) {
        peaks[mode].push(await peakOf(files[mode]));
      }
    }
    const subject: Spread = spreadOf(peaks.path);
    const floor: Spread = spreadOf(peaks.floor);
    const ratio = subject.median / floor.median;
    return [
      {
        name: 'Hermes 0.12: 2D, 100,000 days: peak memory of answer text to records vs the floor',
        figure: `${spreadText(subject, 'MB', 0)} against the floor (JSON.parse and the same records) ${spreadText(floor, 'MB', 0)}`,
        ratio,
        goal: `at most ${GOAL}×`,
        met: ratio <= GOAL,
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

export default bench;
