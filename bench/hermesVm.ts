// Runs app code in the Hermes VM that the npm package hermes-engine-cli ships: the code is bundled
// with esbuild (the operator's settings stubbed, since the app reads them when it is built), its
// classes lowered with Babel as the app's build lowers them (that VM predates class syntax), and
// the bundle run with `hermes -O`. Its timings are an upper bound: the Hermes that phones run is
// newer and faster.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const VM_TIME_LIMIT_MS = 300_000;

/** The hermes binary inside node_modules/hermes-engine-cli for this machine. */
export function hermesBinary(): string {
  let packageDir: string;
  try {
    packageDir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  } catch {
    throw new Error('hermes-engine-cli is not installed (npm ci installs it as a dev dependency)');
  }
  const folders: Partial<Record<string, string>> = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
  const folder = folders[process.platform];
  if (folder === undefined) throw new Error(`hermes-engine-cli has no Hermes VM for ${process.platform}`);
  const binary = path.join(packageDir, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  if (!existsSync(binary)) throw new Error(`no Hermes VM at ${binary}`);
  return binary;
}

/**
 * `entry` and what it imports as one script for the old Hermes VM. `stubs` gives modules of the
 * app (by their import path, such as "@/platform/http") a stand-in text, for code the run never
 * reaches but that cannot load there.
 */
export async function hermesBundle(entry: string, stubs: Readonly<Record<string, string>> = {}): Promise<string> {
  const stubbed: Record<string, string> = {
    // The operator's settings come from the build's environment; the path only needs a value.
    '@/config': 'export const apiBaseUrl = "https://127.0.0.1/api/";',
    ...stubs,
  };
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2019',
    define: { 'process.env.NODE_ENV': '"production"' },
    // As the app's Babel build does, class fields declared only for their type are left out
    // rather than defined one by one in every constructor.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    // tsconfigRaw stands in for tsconfig.json, so the app's `@/` alias for src/ is named here.
    alias: { '@': path.join(__dirname, '..', 'src') },
    logLevel: 'silent',
    plugins: [
      {
        name: 'stubs',
        setup(bundler) {
          bundler.onResolve({ filter: /^@\// }, ({ path: name }) =>
            Object.hasOwn(stubbed, name) ? { path: name, namespace: 'stub' } : undefined,
          );
          bundler.onLoad({ filter: /.*/, namespace: 'stub' }, ({ path: name }) => ({
            contents: stubbed[name],
            loader: 'js',
          }));
        },
      },
    ],
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [require.resolve('@babel/plugin-transform-classes')],
  });
  if (lowered?.code == null) throw new Error('Babel returned no code for the Hermes bundle');
  return lowered.code;
}

/**
 * Runs `script` in the Hermes VM, optimised and without its warnings, and returns what it
 * printed; `flags` adds VM options (such as `-Xmicrotask-queue`, which runs promise callbacks
 * as microtasks, as React Native's Hermes does).
 */
export function runInHermes(script: string, flags: readonly string[] = []): Promise<string> {
  const binary = hermesBinary();
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvan-hermes-'));
  const file = path.join(dir, 'bundle.js');
  writeFileSync(file, script);
  return new Promise<string>((resolve, reject) => {
    execFile(
      binary,
      ['-O', '-w', ...flags, file],
      { timeout: VM_TIME_LIMIT_MS, maxBuffer: 16 << 20 },
      (error, stdout, stderr) => {
        rmSync(dir, { recursive: true, force: true });
        if (error) {
          // The VM warns about every undeclared global the bundle names; only its errors tell.
          const said = `${stderr}`
            .split('\n')
            .filter((line) => /error|uncaught|^\s+at /i.test(line) && !/warning:/.test(line))
            .slice(0, 6)
            .map((line) => line.trim().slice(0, 200))
            .join(' / ');
          reject(
            new Error(
              `the Hermes VM could not run the bundle (${error.message.split('\n')[0]}${said ? `: ${said}` : ''})`,
            ),
          );
        } else {
          resolve(stdout);
        }
      },
    );
  });
}
