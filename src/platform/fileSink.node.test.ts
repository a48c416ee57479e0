// The Node file sink's heartbeat, against real files: a transfer that gathers its pieces for
// long (or waits long for the next) still counts as alive to another run's clean-up.
import { readdir, readFile, stat, utimes } from 'node:fs/promises';
import { join } from 'node:path';

import { freshTempFolder } from '../../jest/localServer';
import { openFileSink } from './fileSink';
import { HEARTBEAT_MS } from './fileSinkTypes';

const folder = freshTempFolder('zorvan-node-sink-');
const twoHoursAgo = () => new Date(Date.now() - 2 * 60 * 60 * 1000);

/** The file sink as another run of the program loads it: its own run tag and its own live files. */
function anotherRun(): typeof openFileSink {
  let open!: typeof openFileSink;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    open = (require('./fileSink') as typeof import('./fileSink')).openFileSink;
  });
  return open;
}

/** Waits (bounded) until `path` has been touched since `since`. */
async function touchedSince(path: string, since: number): Promise<boolean> {
  for (let i = 0; i < 200; i++) {
    if ((await stat(path)).mtimeMs >= since) return true;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return false;
}

afterEach(() => jest.useRealTimers());

test("a slow transfer's temporary file, untouched by writes for hours, outlives another run's clean-up", async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: Date.now() });
  const target = join(folder.path(), 'ZORVAN-V6.apk');
  const slow = await openFileSink(target);
  // One small piece: held in the batch, so nothing reaches the file.
  await slow.write(Buffer.from('the first piece'));
  const [part] = await readdir(folder.path());
  expect(part).toMatch(/^\.ZORVAN-V6\.apk\.[0-9a-z]+-\d+\.part$/);
  // Two hours pass with no further piece, and the heartbeat beats.
  await utimes(join(folder.path(), part), twoHoursAgo(), twoHoursAgo());
  const beforeBeat = Date.now() - 1000;
  jest.advanceTimersByTime(HEARTBEAT_MS);
  expect(await touchedSince(join(folder.path(), part), beforeBeat)).toBe(true);

  // Another run downloads the same name meanwhile, and its clean-up leaves the live one alone.
  const other = await anotherRun()(target);
  await other.write(Buffer.from('the other run'));
  await other.close();
  await slow.write(Buffer.from(', the second piece'));
  await expect(slow.close()).resolves.toBe(target);
  expect(await readFile(target, 'utf8')).toBe('the first piece, the second piece');
  expect(await readdir(folder.path())).toEqual(['ZORVAN-V6.apk']);
});
