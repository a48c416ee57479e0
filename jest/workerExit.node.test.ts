// Jest's workers under this project's settings: one that needs a while to exit after its last
// test (as on a loaded machine) is waited for, not force-killed and reported as a leak.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../jest.config.js') as { workerGracefulExitTimeout?: number };

// Preloaded into every process of the run: 800 ms spent on the way out, after the last test,
// as tearing a worker down takes on a loaded machine.
const SLOW_EXIT = `
process.on('exit', () => {
  const until = Date.now() + 800;
  while (Date.now() < until);
});
`;
const PASSING = `test('passes', () => expect(1).toBe(1));\n`;

test('a worker that takes 800 ms to exit is waited for', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvan-jest-exit-'));
  try {
    for (const name of ['a', 'b']) writeFileSync(path.join(dir, `${name}.test.js`), PASSING);
    writeFileSync(path.join(dir, 'slowExit.js'), SLOW_EXIT);
    writeFileSync(
      path.join(dir, 'jest.config.js'),
      `module.exports = ${JSON.stringify({
        rootDir: dir,
        testEnvironment: 'node',
        transform: {},
        // A fresh cache has no timings, so Jest runs the two files in workers.
        cacheDirectory: path.join(dir, 'cache'),
        workerGracefulExitTimeout: projectConfig.workerGracefulExitTimeout,
      })};`,
    );
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', path.join(dir, 'jest.config.js'), '--maxWorkers=2'],
        { cwd: dir, env: { ...process.env, CI: '1', NODE_OPTIONS: `--require ${path.join(dir, 'slowExit.js')}` } },
        (error, _stdout, err) => resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stderr: err }),
      );
    });
    expect(stderr).toContain('Tests:       2 passed, 2 total');
    expect(stderr).not.toContain('failed to exit gracefully');
    expect(code).toBe(0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
