// The reference for the first-paint benchmark: a blank Expo app (one View and one Text),
// written into a scratch folder inside the project and exported for the web with the
// project's own Expo, React and React Native, so that both builds share every version.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EXPO_CLI, expoCliEnvironment } from '../scripts/expoCli';
import { precompress, PROJECT_ROOT, WebBuildError } from '../scripts/webBuild';

export const BLANK_APP_DIR = path.join(PROJECT_ROOT, 'node_modules', '.cache', 'zorvan-bench', 'blank-app');

const FILES: Record<string, string> = {
  'package.json': `${JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  'app.json': `${JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro' } } }, null, 2)}\n`,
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
  if (!existsSync(modules)) symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), modules, 'dir');
}

/**
 * Exports the blank app for the web into `outDir` (replaced), with the same compressed copies
 * the app's own build gets, so the demo server serves both alike; returns the folder.
 */
export async function buildBlankApp(outDir: string): Promise<string> {
  writeBlankApp();
  const out = path.resolve(PROJECT_ROOT, outDir);
  rmSync(out, { recursive: true, force: true });
  const tmpdir = path.join(BLANK_APP_DIR, '..', 'metro-tmp');
  mkdirSync(tmpdir, { recursive: true });
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(EXPO_CLI, ['export', '--platform', 'web', '--output-dir', out], {
      cwd: BLANK_APP_DIR,
      env: expoCliEnvironment({ ...process.env, CI: '1', TMPDIR: tmpdir }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => output.push(chunk.toString('utf8'));
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0 || !existsSync(path.join(out, 'index.html'))) {
    throw new WebBuildError(`The blank app's web build failed (expo export exited with ${code}).`, output.join(''));
  }
  precompress(out);
  return out;
}
