// Builds the web app with `expo export`, pointed at the demo operator on a given port,
// and skips the build when nothing it depends on has changed since the last one.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { demoSettings, SETTING_VARIABLES } from '../src/settings';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
/** The project's own Expo CLI, as `npx expo` finds it; run directly so that signals reach it. */
export const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
export const STAMP_FILE = '.build-stamp';

/** What the bundle is made of: the app's sources and assets and the build's own configuration. */
const INPUTS = [
  'index.ts',
  'src',
  'assets',
  'public',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** Tests never reach the bundle, so changing one does not call for a new build. */
const isTestFile = (name: string) => /\.test\.[jt]sx?$/.test(name) || name === '__tests__' || name === '__mocks__';

function inputFiles(): string[] {
  const files: string[] = [];
  const walk = (relative: string) => {
    const absolute = path.join(PROJECT_ROOT, relative);
    if (!existsSync(absolute)) return;
    if (statSync(absolute).isDirectory()) {
      for (const entry of readdirSync(absolute).sort()) {
        if (!entry.startsWith('.') && !isTestFile(entry)) walk(path.join(relative, entry));
      }
    } else {
      files.push(relative);
    }
  };
  INPUTS.forEach(walk);
  return files;
}

/** The EXPO_PUBLIC_* values the build sees: the user's, or the demo operator's on `port`. */
export function buildEnvironment(port: number, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const demo = demoSettings(port);
  const out: NodeJS.ProcessEnv = { ...env };
  const setDefault = (name: string, value: string) => {
    if (out[name] === undefined || out[name]!.trim() === '') out[name] = value;
  };
  setDefault(SETTING_VARIABLES.homeUrl, demo.homeUrl);
  setDefault(SETTING_VARIABLES.apiBaseUrl, demo.apiBaseUrl);
  return out;
}

function publicValues(env: NodeJS.ProcessEnv): string {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
}

/**
 * Metro's transform cache does not know that Babel inlined the EXPO_PUBLIC_* values, so a
 * build with other values would reuse the old ones. Each set of values keeps its own
 * cache (Metro keeps it under the temporary folder).
 */
function metroCacheParent(env: NodeJS.ProcessEnv): string {
  const key = createHash('sha256').update(publicValues(env)).digest('hex').slice(0, 16);
  return path.join(PROJECT_ROOT, 'node_modules', '.cache', 'zorvan-web-build', key);
}

/** A hash of every input file and of the EXPO_PUBLIC_* values. */
export function sourceHash(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const file of inputFiles()) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(PROJECT_ROOT, file)));
    hash.update('\0');
  }
  hash.update(publicValues(env));
  return hash.digest('hex');
}

/**
 * Expo's production graph optimisation with tree shaking: exports nobody imports are left
 * out of the web bundles (the navigation library's index alone carries a third more than
 * the portal uses). An Expo that no longer knows these switches builds as before, only larger,
 * which `npm run bench` shows.
 */
export const WEB_EXPORT_OPTIMISATION = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export class WebBuildError extends Error {
  constructor(
    message: string,
    readonly output: string,
  ) {
    super(message);
    this.name = 'WebBuildError';
  }
}

export interface WebBuildResult {
  outDir: string;
  /** False when the last build was still current. */
  built: boolean;
}

/**
 * Builds the web app into `outDir` for the demo operator on `port` (EXPO_PUBLIC_HOME_URL and
 * EXPO_PUBLIC_API_BASE_URL point there unless set). Expo's output is collected and handed
 * back in the error when the build fails; `onOutput` sees it as it comes.
 */
export async function buildWeb(options: {
  port: number;
  outDir: string;
  onOutput?: (text: string) => void;
}): Promise<WebBuildResult> {
  const outDir = path.resolve(PROJECT_ROOT, options.outDir);
  const env = buildEnvironment(options.port);
  const stampPath = path.join(outDir, STAMP_FILE);
  const hash = sourceHash(env);
  if (existsSync(path.join(outDir, 'index.html')) && existsSync(stampPath)) {
    if (readFileSync(stampPath, 'utf8').trim() === hash) return { outDir, built: false };
  }

  const tmpdir = metroCacheParent(env);
  mkdirSync(tmpdir, { recursive: true });
  // Built beside the folder and swapped in at the end, so that a server still serving
  // the last build never sees a half-written one.
  const building = `${outDir}.building-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(EXPO_CLI, ['export', '--platform', 'web', '--output-dir', building], {
      cwd: PROJECT_ROOT,
      env: { ...env, ...WEB_EXPORT_OPTIMISATION, CI: env.CI ?? '1', TMPDIR: tmpdir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      output.push(text);
      options.onOutput?.(text);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0 || !existsSync(path.join(building, 'index.html'))) {
    rmSync(building, { recursive: true, force: true });
    throw new WebBuildError(`The web build failed (expo export exited with ${code}).`, output.join(''));
  }
  writeFileSync(path.join(building, STAMP_FILE), `${hash}\n`);
  const previous = `${outDir}.previous-${process.pid}`;
  if (existsSync(outDir)) renameSync(outDir, previous);
  renameSync(building, outDir);
  rmSync(previous, { recursive: true, force: true });
  return { outDir, built: true };
}
