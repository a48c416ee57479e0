// `npm run sdk-pins`: reads the installed Expo's version map (the versions `expo install`
// would pick) and asks the npm registry, for each of the project's packages in it, whether
// the version the map asks for is published. Lists the pins that wait for an unpublished
// package and the ones that could move. `npm run sdk-pins -- 59` reads the newest expo 59's
// map instead, to see what a move to that SDK waits for.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { type PinReport, pinReport, summaryLines } from './sdkPinRules';

const run = promisify(execFile);
const PROJECT_ROOT = path.resolve(__dirname, '..');
/** npm view calls at once: enough to be quick, few enough to be polite to the registry. */
const PARALLEL = 6;

type VersionMap = Record<string, string>;

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** The npm that runs this script (npm_execpath), or the one on PATH. */
async function npm(args: string[], cwd = PROJECT_ROOT): Promise<string> {
  const execPath = process.env.npm_execpath;
  const [file, fullArgs] = execPath?.endsWith('.js') ? [process.execPath, [execPath, ...args]] : ['npm', args];
  const { stdout } = await run(file, fullArgs, { cwd, maxBuffer: 64 * 1024 * 1024 });
  return stdout;
}

async function publishedVersions(name: string): Promise<string[]> {
  const parsed = JSON.parse(await npm(['view', name, 'versions', '--json'])) as string[] | string;
  return Array.isArray(parsed) ? parsed : [parsed];
}

/** Expo's map and version: the installed one, or the newest published expo of `sdk`. */
async function versionMap(sdk: string | undefined): Promise<{ expo: string; map: VersionMap }> {
  if (sdk === undefined) {
    const expoDir = path.join(PROJECT_ROOT, 'node_modules', 'expo');
    return {
      expo: readJson<{ version: string }>(path.join(expoDir, 'package.json')).version,
      map: readJson<VersionMap>(path.join(expoDir, 'bundledNativeModules.json')),
    };
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'zorvan-sdk-pins-'));
  try {
    const packed = JSON.parse(await npm(['pack', `expo@${sdk}`, '--json', '--pack-destination', folder], folder)) as {
      version: string;
      filename: string;
    }[];
    const newest = packed[packed.length - 1];
    await run('tar', ['-xzf', path.join(folder, newest.filename), '-C', folder, 'package/bundledNativeModules.json']);
    return {
      expo: newest.version,
      map: readJson<VersionMap>(path.join(folder, 'package', 'bundledNativeModules.json')),
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function inBatches<T, R>(items: T[], size: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    results.push(...(await Promise.all(items.slice(start, start + size).map(task))));
  }
  return results;
}

async function main() {
  const sdk = process.argv[2];
  const manifest = readJson<{ dependencies: VersionMap; devDependencies: VersionMap }>(
    path.join(PROJECT_ROOT, 'package.json'),
  );
  const pinned = { ...manifest.dependencies, ...manifest.devDependencies };
  const { expo, map } = await versionMap(sdk);
  const names = Object.keys(map)
    .filter((name) => name in pinned)
    .sort();
  console.log(`expo ${expo}'s version map names ${names.length} of the project's packages; asking the registry...`);
  const reports: PinReport[] = await inBatches(names, PARALLEL, async (name) =>
    pinReport({ name, asked: map[name], pinned: pinned[name], published: await publishedVersions(name) }),
  );
  for (const line of summaryLines(reports)) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
