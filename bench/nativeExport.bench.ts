// What a phone downloads, loads and runs before its first frame: the app's Android and iOS
// exports (`expo export`, the Hermes bytecode release builds embed and the assets beside it)
// against a blank Expo app's, both exported in the same run with the project's own
// node_modules and the same tree-shaking flags; and the JavaScript work each bundle does
// before its first frame, run in the Hermes VM on a stand-in native host (nativeHost.ts).
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildEnvironment, PROJECT_ROOT } from '../scripts/webBuild';
import { buildBlankApp, expoExport } from './blankApp';
import { type FirstFrame, hostedBundle, type PhonePlatform, runToFirstFrame } from './nativeHost';
import { type Spread, spreadOf } from './spread';
import type { Bench, BenchResult } from './types';
import { BENCH_PORT } from './webBundles';

const PLATFORMS: readonly PhonePlatform[] = ['android', 'ios'];
const BYTECODE_GOAL = 1.4;
const WHOLE_GOAL = 2;
const START_WORK_GOAL = 2.5;
/** Runs of each bundle to its first frame; ZORVAN_BENCH_VM_RUNS changes it. */
const VM_RUNS = Math.max(3, Number(process.env.ZORVAN_BENCH_VM_RUNS) || 15);

interface ExportMetadata {
  fileMetadata: Partial<Record<PhonePlatform, { bundle: string; assets: { path: string }[] }>>;
}

interface ExportSizes {
  bytecode: number;
  whole: number;
}

function metadata(dir: string): ExportMetadata {
  return JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as ExportMetadata;
}

/** One platform's bundle and, with it, the assets that platform's build carries. */
export function exportSizes(dir: string, platform: PhonePlatform): ExportSizes {
  const files = metadata(dir).fileMetadata[platform];
  if (files === undefined) throw new Error(`${dir} holds no ${platform} export`);
  if (!files.bundle.endsWith('.hbc')) throw new Error(`the ${platform} bundle in ${dir} is not Hermes bytecode`);
  const size = (file: string) => statSync(path.join(dir, file)).size;
  const bytecode = size(files.bundle);
  return { bytecode, whole: files.assets.reduce((sum, asset) => sum + size(asset.path), bytecode) };
}

function bundleText(dir: string, platform: PhonePlatform): string {
  const files = metadata(dir).fileMetadata[platform];
  if (files === undefined) throw new Error(`${dir} holds no ${platform} export`);
  return readFileSync(path.join(dir, files.bundle), 'utf8');
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const quartiles = ({ low, high }: Spread) => `${low}–${high}`;

/** Both bundles of a platform run to their first frame in turns, which one goes first alternating. */
async function startWork(platform: PhonePlatform, appText: string, blankText: string): Promise<BenchResult> {
  const scripts = { app: await hostedBundle(appText, platform), blank: await hostedBundle(blankText, platform) };
  const runs = { app: [] as FirstFrame[], blank: [] as FirstFrame[] };
  for (let i = 0; i < VM_RUNS; i++) {
    const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
    for (const which of order) runs[which].push(await runToFirstFrame(scripts[which]));
  }
  const ms = { app: runs.app.map((run) => run.ms), blank: runs.blank.map((run) => run.ms) };
  const [app, blank] = [spreadOf(ms.app), spreadOf(ms.blank)];
  const [appMs, blankMs] = [app.median, blank.median];
  // Every run of one bundle runs the same modules; the figure is the first run's.
  const modules = { app: runs.app[0].modulesRun, blank: runs.blank[0].modulesRun };
  return {
    name: `${platform}: JavaScript work before the first frame in the Hermes VM (median of ${VM_RUNS} runs each; modules run ${modules.app} against ${modules.blank}, ${(modules.app / modules.blank).toFixed(2)}×)`,
    figure: `${appMs} ms (quartiles ${quartiles(app)}) against the blank app's ${blankMs} ms (${quartiles(blank)})`,
    ratio: appMs / blankMs,
    goal: `at most ${START_WORK_GOAL}× the blank app's`,
    met: appMs <= START_WORK_GOAL * blankMs,
  };
}

const nativeExport: Bench = async () => {
  // One after the other: two Metro runs side by side would take turns on a shared machine anyway.
  // The first frames are run from a text export of the same bundles (the VM here cannot read
  // the phones' newer bytecode).
  const env = buildEnvironment(BENCH_PORT);
  const appOut = path.join(PROJECT_ROOT, 'dist', 'bench-native');
  const appText = `${appOut}-text`;
  await expoExport(PROJECT_ROOT, PLATFORMS, appOut, env);
  await expoExport(PROJECT_ROOT, PLATFORMS, appText, env, ['--no-bytecode']);
  const blankOut = await buildBlankApp('dist/bench-blank-native', PLATFORMS);
  const blankText = await buildBlankApp('dist/bench-blank-native-text', PLATFORMS, ['--no-bytecode']);

  const results: BenchResult[] = [];
  for (const platform of PLATFORMS) {
    const app = exportSizes(appOut, platform);
    const blank = exportSizes(blankOut, platform);
    const row = (name: string, a: number, b: number, goal: number): BenchResult => ({
      name: `${platform} export, ${name}`,
      figure: `${megabytes(a)} against the blank app's ${megabytes(b)}`,
      ratio: a / b,
      goal: `at most ${goal}× the blank app's`,
      met: a <= goal * b,
    });
    results.push(row('Hermes bytecode', app.bytecode, blank.bytecode, BYTECODE_GOAL));
    results.push(row('in all (bytecode and assets)', app.whole, blank.whole, WHOLE_GOAL));
    results.push(await startWork(platform, bundleText(appText, platform), bundleText(blankText, platform)));
  }
  return results;
};

export default nativeExport;
