// The reference for the benchmarks that weigh the app: a blank Expo app (one View and one
// Text), written into a scratch folder inside the project and exported (for the web or a
// phone) with the project's own Expo, React and React Native, so that both share every version.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EXPO_CLI, expoCliEnvironment } from '../scripts/expoCli';
import { precompress, PROJECT_ROOT, WEB_EXPORT_OPTIMISATION, WebBuildError } from '../scripts/webBuild';

export const BLANK_APP_DIR = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'zorvan-bench', 'blank-app');

const FILES: Record<string, string> = {
  'package.json': `${JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'blank-app',
        slug: 'blank-app',
        web: { bundler: 'metro' },
        android: { package: 'com.example.blankapp' },
        ios: { bundleIdentifier: 'com.example.blankapp' },
      },
    },
    null,
    2,
  )}\n`,
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // The project's node_modules lies outside this folder once its link is followed.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(path.join(PROJECT_ROOT, 'node_modules'))}];
module.exports = config;
`,
};

/** Writes the blank app (when its files differ) and links the project's node_modules into it. */
export function writeBlankApp(dir = BLANK_APP_DIR): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) {
    const file = path.join(dir, name);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  }
  const modules = path.join(dir, 'node_modules');
  const target = path.join(PROJECT_ROOT, 'node_modules');
  // A link left by a copy of the project elsewhere points at that copy (or nowhere): relink it.
  let linked: string | undefined;
  try {
    linked = readlinkSync(modules);
  } catch {
    linked = undefined;
  }
  if (linked === target) return;
  rmSync(modules, { recursive: true, force: true });
  symlinkSync(target, modules, 'dir');
}

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Runs `expo export` for one platform (or both phones') in `cwd` into `out` (replaced), with
 * Expo's telemetry off so that nothing leaves the machine; throws a WebBuildError holding
 * Expo's output when the export fails.
 */
export async function expoExport(
  cwd: string,
  platform: ExportPlatform | readonly ('android' | 'ios')[],
  out: string,
  env: NodeJS.ProcessEnv = process.env,
  extraArgs: readonly string[] = [],
): Promise<void> {
  rmSync(out, { recursive: true, force: true });
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const platforms = typeof platform === 'string' ? [platform] : platform;
    const platformArgs = platforms.flatMap((name) => ['--platform', name]);
    const child = spawn(EXPO_CLI, ['export', ...platformArgs, '--output-dir', out, ...extraArgs], {
      cwd,
      env: expoCliEnvironment({ ...env, CI: '1' }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => output.push(chunk.toString('utf8'));
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', resolve);
  });
  const written = path.join(out, platform === 'web' ? 'index.html' : 'metadata.json');
  if (code !== 0 || !existsSync(written)) {
    throw new WebBuildError(
      `The ${String(platform)} export in ${cwd} failed (expo export exited with ${code}).`,
      output.join(''),
    );
  }
}

/**
 * Exports the blank app for `platform` into `outDir` (replaced) and returns the folder, with
 * the same tree-shaking flags as the app's exports. A web export also gets the compressed
 * copies the app's own build gets, so the demo server serves both alike.
 */
export async function buildBlankApp(
  outDir: string,
  platform: ExportPlatform | readonly ('android' | 'ios')[] = 'web',
  extraArgs: readonly string[] = [],
): Promise<string> {
  writeBlankApp();
  const out = path.resolve(PROJECT_ROOT, outDir);
  const tmpdir = path.join(BLANK_APP_DIR, '..', 'metro-tmp');
  mkdirSync(tmpdir, { recursive: true });
  // Built with the app's flags: the app's metro.config.js turns tree shaking on for every export.
  await expoExport(
    BLANK_APP_DIR,
    platform,
    out,
    { ...process.env, ...WEB_EXPORT_OPTIMISATION, TMPDIR: tmpdir },
    extraArgs,
  );
  if (platform === 'web') precompress(out);
  return out;
}
