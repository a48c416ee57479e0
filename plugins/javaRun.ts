// Compiles Java sources of the patched web view with javac against small stand-ins for the
// Android types they use, and runs a class's main: how the patch's Java is checked on a
// machine without the Android SDK.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { runJdkTool } from './jdk';

export const WEBVIEW_JAVA = join(
  __dirname,
  '..',
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);

export interface JavaRun {
  compileErrors: string;
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Writes `standIns` (path under the source root → text), compiles them with the named
 * sources of the web view's package (or of the package in `sourceDir`), and runs `mainClass`
 * with `args`.
 */
export function compileAndRun(
  standIns: Record<string, string>,
  webViewSources: string[],
  mainClass: string,
  args: string[] = [],
  sourceDir: string = WEBVIEW_JAVA,
): JavaRun {
  const dir = mkdtempSync(join(tmpdir(), 'zorvan-java-'));
  try {
    for (const [file, text] of Object.entries(standIns)) {
      mkdirSync(dirname(join(dir, 'src', file)), { recursive: true });
      writeFileSync(join(dir, 'src', file), text);
    }
    const sources = [
      ...Object.keys(standIns).map((f) => join(dir, 'src', f)),
      ...webViewSources.map((f) => join(sourceDir, f)),
    ];
    const compile = runJdkTool('javac', ['-encoding', 'UTF-8', '-d', join(dir, 'out'), ...sources]);
    if (compile.status !== 0) {
      return { compileErrors: compile.stderr.toString() || 'javac failed', status: null, stdout: '', stderr: '' };
    }
    const run = runJdkTool('java', ['-cp', join(dir, 'out'), mainClass, ...args]);
    return { compileErrors: '', status: run.status, stdout: run.stdout.toString(), stderr: run.stderr.toString() };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
