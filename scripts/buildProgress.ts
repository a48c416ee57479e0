// What `npm start` and the browser tests print while the web app is built: a line when the
// build starts, one every little while as Metro bundles (it prints nothing itself until it is
// done), what Metro bundled, the compression step and the total time. A build that is still
// current prints one line.
import type { WebBuildStage } from './webBuild';

export interface BuildProgress {
  onStage(stage: WebBuildStage): void;
  onOutput(text: string): void;
  /** The build ended: `built` false when the last build was still current. */
  finish(built: boolean): void;
  /** The build failed: stops the periodic line without a closing one. */
  stop(): void;
}

export interface BuildProgressOptions {
  /** Receives each line, without its line break. */
  write?: (line: string) => void;
  /** How often a line says the bundling goes on. */
  everyMs?: number;
  now?: () => number;
}

/** Metro's closing line, such as "Web Bundled 63904ms index.ts (1227 modules)". */
const BUNDLED = /Bundled (\d+)ms .*?\((\d+) modules\)/;

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

export function buildProgress({
  write = (line) => console.log(line),
  everyMs = 15_000,
  now = Date.now,
}: BuildProgressOptions = {}): BuildProgress {
  const started = now();
  let timer: ReturnType<typeof setInterval> | undefined;
  let bundled = false;
  let pending = '';
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  return {
    onStage(stage) {
      if (stage === 'bundle') {
        write(
          'Building the web app: the first build takes a minute or two; later runs skip it while nothing has changed.',
        );
        timer = setInterval(() => {
          if (!bundled) write(`  still bundling (${seconds(now() - started)} so far)...`);
        }, everyMs);
        // A build that ends in an exception must not keep the process alive.
        timer.unref?.();
      } else {
        stopTimer();
        write('  compressing the files for the browser...');
      }
    },
    onOutput(text) {
      if (bundled) return;
      // Output comes in pieces that may split a line: only whole lines are read.
      const lines = (pending + text).split('\n');
      pending = lines.pop() ?? '';
      const match = lines.map((line) => BUNDLED.exec(line)).find((found) => found !== null);
      if (!match) return;
      bundled = true;
      write(`  bundled ${match[2]} modules in ${seconds(Number(match[1]))}`);
    },
    finish(built) {
      stopTimer();
      write(built ? `The web app is built (${seconds(now() - started)}).` : 'The web build is up to date.');
    },
    stop: stopTimer,
  };
}
