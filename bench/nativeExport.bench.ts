// What a phone downloads and loads: the app's Android export (`expo export --platform
// android`, the Hermes bytecode release builds embed and the assets beside it) against a
// blank Expo app's, both exported in the same run with the project's own node_modules; and
// the modules the phone's bundle runs before its first frame, against the blank app's.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildEnvironment, PROJECT_ROOT } from '../scripts/webBuild';
import { buildBlankApp, expoExport } from './blankApp';
import { countStartModules } from './startModules';
import type { Bench } from './types';
import { BENCH_PORT } from './webBundles';

const GOAL = 2;

interface ExportSizes {
  bytecode: number;
  whole: number;
}

/** Every file under `dir` with its size. */
function filesUnder(dir: string): { file: string; size: number }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file);
    return [{ file, size: statSync(file).size }];
  });
}

export function exportSizes(dir: string): ExportSizes {
  const files = filesUnder(dir);
  const sum = (list: typeof files) => list.reduce((total, { size }) => total + size, 0);
  const bytecode = files.filter(({ file }) => file.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`${dir} holds no Hermes bytecode`);
  return { bytecode: sum(bytecode), whole: sum(files) };
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

const nativeExport: Bench = async () => {
  // One after the other: two Metro runs side by side would take turns on a shared machine anyway.
  // The modules are counted in a text export of the same bundle (bytecode cannot be read).
  const env = buildEnvironment(BENCH_PORT);
  const appOut = path.join(PROJECT_ROOT, 'dist', 'bench-android');
  const appText = `${appOut}-text`;
  await expoExport(PROJECT_ROOT, 'android', appOut, env);
  await expoExport(PROJECT_ROOT, 'android', appText, env, ['--no-bytecode']);
  const blankOut = await buildBlankApp('dist/bench-blank-android', 'android');
  const blankText = await buildBlankApp('dist/bench-blank-android-text', 'android', ['--no-bytecode']);
  const app = exportSizes(appOut);
  const blank = exportSizes(blankOut);
  const [appModules, blankModules] = [await countStartModules(appText), await countStartModules(blankText)];
  const row = (name: string, a: number, b: number) => ({
    name,
    figure: `${megabytes(a)} against the blank app's ${megabytes(b)}`,
    ratio: a / b,
    goal: `at most ${GOAL}× the blank app's`,
    met: a <= GOAL * b,
  });
  return [
    row('Android export, Hermes bytecode', app.bytecode, blank.bytecode),
    row('Android export in all (bytecode and assets)', app.whole, blank.whole),
    {
      name: `Android: modules run before the first frame (of ${appModules.defined} in the bundle)`,
      figure: `${appModules.run} against the blank app's ${blankModules.run} (of ${blankModules.defined})`,
      ratio: appModules.run / blankModules.run,
      goal: 'reported (no goal)',
      met: true,
    },
  ];
};

export default nativeExport;
