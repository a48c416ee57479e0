// Builds the web app with `expo export`, pointed at the demo operator on a given port,
// and skips the build when nothing it depends on has changed since the last one.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { build as esbuild } from 'esbuild';

import { HELD_SCRIPT_TYPE } from '../src/platform/heldScripts.web';
import { demoSettings, readSettings, SETTING_VARIABLES, type Settings } from '../src/settings';
import { EXPO_CLI, expoCliEnvironment } from './expoCli';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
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
  // The changes made to libraries after installing them.
  'patches',
  // How the build is made and compressed.
  'scripts/webBuild.ts',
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

/**
 * The EXPO_PUBLIC_* values the build sees: the user's, or the demo operator's on `port`,
 * checked and in their canonical form (the form the app compares against). Throws the
 * settings check's SettingsError for a wrong value.
 */
export function buildEnvironment(
  port: number,
  env: Record<string, string | undefined> = process.env,
): NodeJS.ProcessEnv {
  const settings = readSettings(env, demoSettings(port));
  const out = { ...env } as NodeJS.ProcessEnv;
  for (const [key, variable] of Object.entries(SETTING_VARIABLES) as [keyof Settings, string][]) {
    out[variable] = settings[key];
  }
  return out;
}

/**
 * The web build folder for one set of settings, such as dist/web-3f2a9c1d0b7e4a65: two
 * `npm start` runs with other ports or operators never serve each other's build.
 */
export function webBuildFolder(port: number, env: Record<string, string | undefined> = process.env): string {
  const key = createHash('sha256')
    .update(publicValues(buildEnvironment(port, env)))
    .digest('hex')
    .slice(0, 16);
  return path.join('dist', `web-${key}`);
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

/**
 * What index.html runs before the app's code: it starts the portal's frame and then the app's
 * scripts, which index.html holds back (src/pages/webview/portalAheadPage.web.ts).
 */
const PORTAL_AHEAD_ENTRY = 'src/pages/webview/portalAheadPage.web.ts';

/**
 * That module as one script for the browser, with the build's settings inlined as Metro inlines
 * them in the app's bundle, resolved as the web build resolves (`.web` files first, the `@/`
 * alias).
 */
export async function portalAheadScript(env: NodeJS.ProcessEnv): Promise<string> {
  const define: Record<string, string> = { 'process.env.NODE_ENV': '"production"' };
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) define[`process.env.${key}`] = JSON.stringify(value);
  }
  const result = await esbuild({
    entryPoints: [path.join(PROJECT_ROOT, PORTAL_AHEAD_ENTRY)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    tsconfig: path.join(PROJECT_ROOT, 'tsconfig.web.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    define,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The app's scripts as Expo's export writes them into index.html. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Expo's index.html with the portal started ahead: the app's scripts held back (a type the
 * browser does not run) and their files preloaded from the head, and `inline` run just after
 * them, where the root element and the held scripts are already there. Text in `inline` that would end its element or
 * open a comment is escaped.
 */
export function withPortalAhead(html: string, inline: string): string {
  const sources = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error("index.html has none of the app's scripts where Expo writes them");
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  const held = html.replace(
    APP_SCRIPT,
    (_tag, src: string) => `<script type="${HELD_SCRIPT_TYPE}" src="${src}"></script>`,
  );
  const safe = inline.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
  const lastHeld = held.lastIndexOf(`<script type="${HELD_SCRIPT_TYPE}"`);
  const at = held.indexOf('</script>', lastHeld) + '</script>'.length;
  const withInline = `${held.slice(0, at)}<script>${safe}</script>${held.slice(at)}`;
  if (!withInline.includes('</head>')) throw new Error('index.html has no head to preload the scripts from');
  return withInline.replace('</head>', `${preloads}</head>`);
}

/** Files worth compressing: text and fonts; pictures and archives are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|ttf|otf|ico|wasm)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file under
 * `folder`, which the demo server sends to browsers that accept them. Returns how many
 * files got copies.
 */
export function precompress(folder: string): number {
  let count = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(file);
        continue;
      }
      if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
      const bytes = readFileSync(file);
      if (bytes.length < MIN_COMPRESS_BYTES) continue;
      writeFileSync(
        `${file}.br`,
        brotliCompressSync(bytes, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      );
      writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      count += 1;
    }
  };
  walk(folder);
  return count;
}

export class WebBuildError extends Error {
  constructor(
    message: string,
    readonly output: string,
  ) {
    super(message);
    this.name = 'WebBuildError';
  }
}

/** The steps of a build that really runs: Metro's bundling, then the compressed copies. */
export type WebBuildStage = 'bundle' | 'compress';

export interface WebBuildResult {
  outDir: string;
  /** False when the last build was still current. */
  built: boolean;
}

/**
 * Builds the web app into `outDir` for the demo operator on `port` (EXPO_PUBLIC_HOME_URL and
 * EXPO_PUBLIC_API_BASE_URL point there unless set). Expo's output is collected and handed
 * back in the error when the build fails; `onOutput` sees it as it comes, and `onStage` is told
 * each step as it begins (never, when the last build is still current).
 */
export async function buildWeb(options: {
  port: number;
  outDir: string;
  onOutput?: (text: string) => void;
  onStage?: (stage: WebBuildStage) => void;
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
  options.onStage?.('bundle');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(EXPO_CLI, ['export', '--platform', 'web', '--output-dir', building], {
      cwd: PROJECT_ROOT,
      env: expoCliEnvironment({ ...env, ...WEB_EXPORT_OPTIMISATION, CI: env.CI ?? '1', TMPDIR: tmpdir }),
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
  const indexFile = path.join(building, 'index.html');
  try {
    writeFileSync(indexFile, withPortalAhead(readFileSync(indexFile, 'utf8'), await portalAheadScript(env)));
  } catch (error) {
    rmSync(building, { recursive: true, force: true });
    throw new WebBuildError(
      `The web build could not write index.html's inline script: ${String(error)}`,
      output.join(''),
    );
  }
  options.onStage?.('compress');
  precompress(building);
  writeFileSync(path.join(building, STAMP_FILE), `${hash}\n`);
  const previous = `${outDir}.previous-${process.pid}`;
  if (existsSync(outDir)) renameSync(outDir, previous);
  renameSync(building, outDir);
  rmSync(previous, { recursive: true, force: true });
  return { outDir, built: true };
}
