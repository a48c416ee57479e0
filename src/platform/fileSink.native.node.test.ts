// The phone's file sink under the download service, against a real server on 127.0.0.1 and
// real files in a temporary folder: expo-file-system is the double in jest/fakes, which keeps
// the native module's rules (what the app may delete or rename, asynchronous writes).
import { readdir, readFile, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { resetStorage, storage } from '../../jest/fakes/expoFileSystem';
import { startLocalServer, freshTempFolder } from '../../jest/localServer';
import { downloadToFile, FileSystemError } from '@/api/download';
import { openFileSink } from '@/platform/fileSink.native';
import { HEARTBEAT_MS } from '@/platform/fileSinkTypes';

jest.mock('expo-file-system', () => jest.requireActual('../../jest/fakes/expoFileSystem'));
// On Android a refused File.create falls back to the folder's createFile; on another system it
// would be rethrown.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('@/platform/fileSink', () => jest.requireActual('@/platform/fileSink.native'));

/**
 * The pattern repeats every 251 bytes, which does not divide 1000, so the three pieces start with
 * different bytes (3, 226 and 198) and two of them swapped would show.
 */
const BODY = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7 + 3) % 251));

/** Whether the server cuts the answer after its first piece. */
let cut: boolean;
const server = startLocalServer((req, res) => {
  res.writeHead(200, { 'Content-Length': String(BODY.length) });
  // Three pieces, so several writes are under way at once.
  res.write(BODY.subarray(0, 1000));
  if (cut) {
    // The header promised 3000 bytes and only 1000 were written, so the client can tell the answer
    // is incomplete. The short delay gives the first piece time to leave before the socket goes.
    setTimeout(() => req.socket.destroy(), 20);
    return;
  }
  res.write(BODY.subarray(1000, 2000));
  res.end(BODY.subarray(2000));
});
const folder = freshTempFolder('zorvan-phone-sink-');
let base: string;
let dir: string;

beforeEach(() => {
  base = server.base();
  dir = folder.path();
  resetStorage();
  cut = false;
});

/**
 * A function, because dir is assigned anew before each test.
 */
const target = () => join(dir, 'ZORVAN-V6.apk');

test('every piece reaches the file, in order, before it is put in place', async () => {
  await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(target());
  expect(await readFile(target())).toEqual(BODY);
  expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
});

// The earlier file is renamed aside, the finished part takes its name, and the one set aside is
// deleted, so a single entry remains.
test("the app's own earlier file of that name is replaced", async () => {
  await writeFile(target(), 'the earlier package');
  await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(target());
  expect(await readFile(target())).toEqual(BODY);
  expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
});

describe('a file of that name the app may not replace (an earlier install, the browser)', () => {
  // putInPlace walks the saved names in order. A foreign file that is seen fails at the rename
  // aside; a hidden one looks absent, so the part's own rename is what gets refused. Either way
  // the loop moves on to "(1)", and in the last case "(1)" exists and is skipped without a try,
  // which leaves "(2)".
  test.each([
    ['seen by the app', false, [], 'ZORVAN-V6 (1).apk'],
    ['hidden from the app', true, [], 'ZORVAN-V6 (1).apk'],
    ['with a numbered copy already there', false, ['ZORVAN-V6 (1).apk'], 'ZORVAN-V6 (2).apk'],
  ])('%s: the package is saved under the next free name', async (_name, hidden, others, savedAs) => {
    await writeFile(target(), 'a package of another install');
    storage.foreign.add(target());
    if (hidden) storage.hidden.add(target());
    for (const other of others) await writeFile(join(dir, other), 'an earlier copy');

    await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(join(dir, savedAs));

    expect(await readFile(join(dir, savedAs))).toEqual(BODY);
    expect(await readFile(target(), 'utf8')).toBe('a package of another install');
    expect((await readdir(dir)).sort()).toEqual(['ZORVAN-V6.apk', ...others, savedAs].sort());
  });
});

test('a replacement whose move fails leaves the earlier file whole and nothing else', async () => {
  await writeFile(target(), 'the earlier package');
  // The new file can be put under no name; setting the earlier one aside and back works.
  storage.failRename = (from) => from.endsWith('.part');

  // The rejection becomes a value so that the folder can be examined after it. A download that
  // succeeded would give a path here and fail the class check.
  const error = await downloadToFile(`${base}/package.apk`, target()).catch((e: unknown) => e);

  expect(error).toBeInstanceOf(FileSystemError);
  expect(await readFile(target(), 'utf8')).toBe('the earlier package');
  expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
});

// With the return refused as well, replaceWith throws EarlierFileAside, which ends putInPlace's
// loop at once. Trying "(1)" would succeed here and leave the earlier file hidden behind a new
// copy.
test('an earlier file that cannot be put back either stays aside, and no other name is taken', async () => {
  await writeFile(target(), 'the earlier package');
  // Every rename onto the target's name fails, the new file's and the earlier one's return.
  storage.failRename = (_from, to) => to === target();

  await expect(downloadToFile(`${base}/package.apk`, target())).rejects.toBeInstanceOf(FileSystemError);
  const left = await readdir(dir);
  // One entry means that the part and its heartbeat are gone too, and only the file set aside is
  // left.
  expect(left).toHaveLength(1);
  expect(left[0]).toMatch(/^\.ZORVAN-V6\.apk\.[0-9a-z]+-[0-9]+\.aside$/);
  expect(await readFile(join(dir, left[0]), 'utf8')).toBe('the earlier package');

  // The next download of that name puts it back first, then replaces it as usual.
  storage.failRename = () => false;
  await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(target());
  expect(await readFile(target())).toEqual(BODY);
  expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
});

test('an earlier file a run set aside and never put back returns when a later download fails', async () => {
  // A run ended between its two renames: the earlier file aside, the target missing.
  await writeFile(join(dir, '.ZORVAN-V6.apk.mf0zq1ab-3.aside'), 'the earlier package');
  // Opening the sink tidies the folder before any piece is written, so the earlier file is back
  // under its name even though this transfer then breaks off.
  cut = true;

  await expect(downloadToFile(`${base}/package.apk`, target())).rejects.toThrow();

  expect(await readFile(target(), 'utf8')).toBe('the earlier package');
  expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
});

describe('an earlier file set aside is removed once the new one is whole, never left hidden', () => {
  test('its deletion fails: the next download removes it', async () => {
    await writeFile(target(), 'the earlier package');
    // deleteQuietly swallows this failure, so the download still resolves with the new file in
    // place.
    storage.failDelete = (path) => path.endsWith('.aside');
    await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(target());
    expect((await readdir(dir)).filter((name) => name.endsWith('.aside'))).toHaveLength(1);

    storage.failDelete = () => false;
    // The target now exists, so tidying removes the leftover instead of restoring it. The file
    // this second download sets aside itself is deleted as usual.
    await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(target());
    expect(await readFile(target())).toEqual(BODY);
    expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
  });

  // Same leftover name as in the broken download above, but here the target is present, and that
  // alone turns the action from restore to remove.
  test('a run ended after the new file was in place: the next download removes it', async () => {
    await writeFile(target(), 'the new package');
    await writeFile(join(dir, '.ZORVAN-V6.apk.mf0zq1ab-3.aside'), 'the earlier package');
    await expect(downloadToFile(`${base}/package.apk`, target())).resolves.toBe(target());
    expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
  });
});

describe("another run's temporary files", () => {
  const twoHoursAgo = () => new Date(Date.now() - 2 * 60 * 60 * 1000);
  // The part and its heartbeat share everything but the ending; that is how the clean-up pairs
  // them.
  const part = '.ZORVAN-V6.apk.mf0zq1ab-1.part';
  const beat = '.ZORVAN-V6.apk.mf0zq1ab-1.live';

  // The later of the two modification times decides, so a fresh heartbeat outweighs a part two
  // hours old.
  test.each([
    ['its heartbeat fresh, though the file itself is old: kept', false, true],
    ['file and heartbeat both old: cleared', true, false],
  ])('%s', async (_name, heartbeatOld, kept) => {
    await writeFile(join(dir, part), 'half of a slow download');
    await writeFile(join(dir, beat), String(Date.now()));
    // Set after the writes, since writing would bring the modification time back to now.
    await utimes(join(dir, part), twoHoursAgo(), twoHoursAgo());
    if (heartbeatOld) await utimes(join(dir, beat), twoHoursAgo(), twoHoursAgo());

    await downloadToFile(`${base}/package.apk`, target());

    const expected = kept ? [beat, part, 'ZORVAN-V6.apk'] : ['ZORVAN-V6.apk'];
    expect((await readdir(dir)).sort()).toEqual(expected.sort());
  });

  test('a sink beats while it is open and takes its heartbeat away when it ends', async () => {
    // Date and setInterval are faked so that each beat's text can be foretold, while the listed
    // functions stay real for the file calls awaited below.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: 1_000_000 });
    try {
      const sink = await openFileSink(target());
      const beatFile = (await readdir(dir)).find((name) => name.endsWith('.live'))!;
      expect(beatFile).toMatch(/^\.ZORVAN-V6\.apk\.[0-9a-z]+-\d+\.live$/);
      // The first beat is written on construction, before any interval has passed.
      expect(await readFile(join(dir, beatFile), 'utf8')).toBe('1000000');
      jest.advanceTimersByTime(HEARTBEAT_MS);
      // No wait is needed after advancing the clock, because a beat is a synchronous write.
      expect(await readFile(join(dir, beatFile), 'utf8')).toBe(String(1_000_000 + HEARTBEAT_MS));
      await sink.write(BODY);
      await sink.close();
      expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});
