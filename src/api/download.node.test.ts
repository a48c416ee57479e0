/*
 * Runs downloadToFile against a local HTTP server and real folders, then looks at what is left on
 * disk, which error came out and what progress was reported. A test assigns the shared handler
 * before it starts a download, because the server passes requests to whatever handler holds at
 * that moment. base and dir are set again before each test and give the addresses and target
 * paths. Where timing matters, the handler waits on a progress log, so the server sends or cuts
 * only after the client has written a known piece. The last group replaces platformFetch and
 * builds its answers in memory instead of using the server.
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, utimes, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Handler, startLocalServer, freshTempFolder } from '../../jest/localServer';
import * as http from '@/platform/http';
import { DownloadError, downloadToFile, FileSystemError } from './download';

let handler: Handler;
/**
 * The arrow looks up handler when a request comes in. Passing handler itself would hand over the
 * undefined value it has while the module loads.
 */
const server = startLocalServer((req, res) => handler(req, res));
const folder = freshTempFolder('zorvan-download-');
let base: string;
let dir: string;

beforeEach(() => {
  base = server.base();
  dir = folder.path();
});

/**
 * Repeatable filler whose pattern only recurs after 251 bytes, so a lost, repeated or shifted
 * piece shows up in a comparison. With seed 1 it runs 1, 32, 63 and so on, reaching 249 at index 8
 * and wrapping to 29 at index 9. Two different seeds below 251 give bytes that differ at every
 * index.
 */
function bytes(length: number, seed = 1): Buffer {
  return Buffer.from(Array.from({ length }, (_, i) => (i * 31 + seed) % 251));
}

/** Progress reports, plus a way for the server to wait until the client has reported n of them. */
function progressLog() {
  const reports: [number, number][] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  return {
    reports,
    onProgress(received: number, total: number) {
      reports.push([received, total]);
      // Waiters stay in the list once met. Later reports call their resolve again, which does
      // nothing on a settled promise.
      waiting.filter((w) => reports.length >= w.count).forEach((w) => w.resolve());
    },
    reported(count: number): Promise<void> {
      // The count may have been reached before anyone asks. Without this check such a caller would
      // wait for a further report that might never come.
      if (reports.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiting.push({ count, resolve }));
    },
  };
}

test('streams the answer into the file, reporting after each written piece', async () => {
  const body = bytes(1000);
  const log = progressLog();
  handler = async (_req, res) => {
    res.writeHead(200, { 'Content-Length': '1000' });
    // Each piece goes out only once the client has written and reported the one before.
    res.write(body.subarray(0, 400));
    // Without these waits the client could receive two writes as one piece, and the exact list of
    // reports expected below would vary from run to run.
    await log.reported(1);
    res.write(body.subarray(400, 800));
    await log.reported(2);
    res.end(body.subarray(800));
  };
  const path = join(dir, 'ZORVAN-V6.apk');

  await downloadToFile(`${base}/package.apk`, path, log.onProgress);

  expect(log.reports).toEqual([
    [400, 1000],
    [800, 1000],
    [1000, 1000],
  ]);
  expect(await readFile(path)).toEqual(body);
});

test.each([
  ['no declared length', false],
  ['a gzip-encoded answer', true],
])('%s reports the total as -1', async (_name, gzip) => {
  const body = bytes(5000);
  handler = (_req, res) => {
    if (gzip) {
      const packed = gzipSync(body);
      // The length sent here is that of the packed bytes, while the client counts unpacked ones.
      // Were it taken as the total, the 5000 bytes received would not match it and the download
      // would fail as incomplete.
      res.writeHead(200, { 'Content-Encoding': 'gzip', 'Content-Length': String(packed.length) });
      res.end(packed);
    } else {
      res.writeHead(200, { 'Transfer-Encoding': 'chunked' });
      res.write(body.subarray(0, 2000));
      res.end(body.subarray(2000));
    }
  };
  const log = progressLog();
  const path = join(dir, 'qr.jpg');

  await downloadToFile(`${base}/qr.jpg`, path, log.onProgress);

  // How the body splits into pieces is left to the network here, so only the totals and the final
  // count are checked, not the number of reports.
  expect(log.reports.length).toBeGreaterThan(0);
  expect(log.reports.every(([, total]) => total === -1)).toBe(true);
  expect(log.reports.at(-1)?.[0]).toBe(5000);
  expect(await readFile(path)).toEqual(body);
});

describe('a request that fails before the answer', () => {
  // Gives an address where nothing listens: port 0 lets the system pick a free port, and closing
  // the probe before the address is used makes a connection to it refused.
  async function refusedAddress(): Promise<string> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}/package.apk`;
  }

  test.each([
    ['a 404 answer', 404],
    ['a refused connection', null],
  ])('%s creates no file and leaves an existing one in place', async (_name, status) => {
    handler = (_req, res) => {
      // In the refused row status is null and the request goes to the closed port, so the 500 only
      // gives writeHead a number.
      res.writeHead(status ?? 500, { 'Content-Type': 'text/plain' });
      res.end('Not Found');
    };
    const url = status === null ? await refusedAddress() : `${base}/missing.apk`;
    const fresh = join(dir, 'new', 'ZORVAN-V6.apk');
    const existing = join(dir, 'qr.jpg');
    await writeFile(existing, 'earlier picture');
    const onProgress = jest.fn();

    const freshError = await downloadToFile(url, fresh, onProgress).catch((e: unknown) => e);
    const existingError = await downloadToFile(url, existing, onProgress).catch((e: unknown) => e);

    expect(freshError).toBeInstanceOf(DownloadError);
    expect(existingError).toBeInstanceOf(DownloadError);
    if (status !== null) expect((freshError as DownloadError).status).toBe(404);
    // The sink is opened only after the status has been accepted, so not even the missing parent
    // folder may appear.
    expect(existsSync(join(dir, 'new'))).toBe(false);
    expect(await readFile(existing, 'utf8')).toBe('earlier picture');
    expect(onProgress).not.toHaveBeenCalled();
  });
});

test('a connection cut part-way leaves no partial file and the earlier complete file whole', async () => {
  const log = progressLog();
  handler = async (req, res) => {
    res.writeHead(200, { 'Content-Length': '1000' });
    res.write(bytes(400));
    // The cut has to come after the first 400 bytes were written. Destroying the socket at once
    // could fail the request before a temporary file exists, and the clean-up would go untested.
    await log.reported(1);
    req.socket.destroy();
  };
  const path = join(dir, 'ZORVAN-V6.apk');
  await writeFile(path, 'the earlier package');

  await expect(downloadToFile(`${base}/package.apk`, path, log.onProgress)).rejects.toBeInstanceOf(DownloadError);

  expect(log.reports).toEqual([[400, 1000]]);
  expect(await readFile(path, 'utf8')).toBe('the earlier package');
  // The listing shows that the temporary file is gone as well, which reading the target alone
  // would not reveal.
  expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
});

describe('the temporary files a download clears', () => {
  const twoHoursAgo = () => new Date(Date.now() - 2 * 60 * 60 * 1000);

  test("only the target's own, and only those nothing has written to for long", async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '3' });
      res.end('apk');
    };
    const parts = {
      // Cut short when an earlier run was ended: gone.
      abandoned: '.ZORVAN-V6.apk.mf0zq1ab-1.part',
      // Another instance's transfer, written a moment ago: kept.
      live: '.ZORVAN-V6.apk.mf0zq9zz-4.part',
      // Abandoned too, but of other files, one whose name begins with the target's: kept.
      picture: '.qr.jpg.mf0zq1ab-2.part',
      longerName: '.ZORVAN-V6.apk.x.mf0zq1ab-3.part',
    };
    for (const [kind, name] of Object.entries(parts)) {
      await writeFile(join(dir, name), `half of ${kind}`);
      // Age is judged by modification time, so setting it back stands in for a long-abandoned
      // transfer. The live file keeps the time of the write just above.
      if (kind !== 'live') await utimes(join(dir, name), twoHoursAgo(), twoHoursAgo());
    }

    await downloadToFile(`${base}/package.apk`, join(dir, 'ZORVAN-V6.apk'));

    expect((await readdir(dir)).sort()).toEqual([parts.live, parts.picture, parts.longerName, 'ZORVAN-V6.apk'].sort());
  });

  test('a download into a name that begins with another running one leaves that one whole', async () => {
    const longer = bytes(2000, 4);
    // The promise executor runs at once, so releaseLonger is set before the handler can need it;
    // the compiler cannot see that, hence the exclamation mark.
    let releaseLonger!: () => void;
    const longerMayEnd = new Promise<void>((resolve) => (releaseLonger = resolve));
    const longerReported = progressLog();
    handler = async (req, res) => {
      if (req.url === '/a.bin.x') {
        res.writeHead(200, { 'Content-Length': String(longer.length) });
        res.write(longer.subarray(0, 1000));
        await longerMayEnd;
        res.end(longer.subarray(1000));
        return;
      }
      res.writeHead(200, { 'Content-Length': '3' });
      res.end('bin');
    };

    const longerDone = downloadToFile(`${base}/a.bin.x`, join(dir, 'a.bin.x'), longerReported.onProgress);
    // Once one report is in, the temporary file of a.bin.x exists and holds 1000 of its 2000
    // bytes. Only then does the a.bin download start, so its clearing of old temporary files meets
    // a running transfer with a similar name.
    await longerReported.reported(1);
    await downloadToFile(`${base}/a.bin`, join(dir, 'a.bin'));
    releaseLonger();
    await longerDone;

    expect(await readFile(join(dir, 'a.bin.x'))).toEqual(longer);
    expect(await readFile(join(dir, 'a.bin'), 'utf8')).toBe('bin');
    expect((await readdir(dir)).sort()).toEqual(['a.bin', 'a.bin.x']);
  });
});

describe('two downloads into the same path at once, one cut and one whole', () => {
  // The cut one is cut either after the whole one has finished or while it still runs.
  test.each([
    ['after', true],
    ['before', false],
  ])('the whole file survives a cut that comes %s the other one finishes', async (_name, wholeFirst) => {
    const whole = bytes(3000, 5);
    const cutReported = progressLog();
    const wholeReported = progressLog();
    let wholeDone!: Promise<string>;
    let cutDone!: Promise<unknown>;
    let releaseWhole!: () => void;
    const wholeMayEnd = new Promise<void>((resolve) => (releaseWhole = resolve));
    handler = async (req, res) => {
      res.writeHead(200, { 'Content-Length': String(whole.length) });
      if (req.url === '/whole.apk') {
        res.write(whole.subarray(0, 1000));
        await wholeMayEnd;
        res.end(whole.subarray(1000));
        return;
      }
      // The cut answer claims the same length, sends a first piece of other bytes and dies.
      res.write(bytes(1000, 9));
      // Both downloads must have written a piece before the cut, so that their temporary files
      // exist side by side for the same target.
      await cutReported.reported(1);
      await wholeReported.reported(1);
      // wholeDone is read only when the handler gets here, by which time the test body has
      // assigned it. In the other row the socket dies while the whole answer is still held back by
      // wholeMayEnd.
      if (wholeFirst) await wholeDone;
      req.socket.destroy();
    };
    const path = join(dir, 'ZORVAN-V6.apk');

    wholeDone = downloadToFile(`${base}/whole.apk`, path, wholeReported.onProgress);
    // The catch is attached right away because the cut can come while the test is awaiting
    // something else, and a rejection without a handler would then be reported as unhandled.
    cutDone = downloadToFile(`${base}/cut.apk`, path, cutReported.onProgress).catch((e: unknown) => e);
    await wholeReported.reported(1);
    if (wholeFirst) {
      releaseWhole();
      await wholeDone;
      expect(await cutDone).toBeInstanceOf(DownloadError);
    } else {
      expect(await cutDone).toBeInstanceOf(DownloadError);
      releaseWhole();
      await wholeDone;
    }

    // The cut answer's bytes use seed 9 against 5 here, so any of them landing in the saved file
    // would break this equality.
    expect(await readFile(path)).toEqual(whole);
    expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
  });
});

test('a file that cannot be created gives the file-system error', async () => {
  handler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': '3' });
    res.end('apk');
  };
  // A regular file sits where the target's parent folder would have to be, so the answer arrives
  // with status 200 but opening the sink fails.
  const blocker = join(dir, 'Download');
  await writeFile(blocker, 'a regular file where the folder should be');

  const error = await downloadToFile(`${base}/package.apk`, join(blocker, 'ZORVAN-V6.apk')).catch((e: unknown) => e);

  expect(error).toBeInstanceOf(FileSystemError);
  expect(await readFile(blocker, 'utf8')).toBe('a regular file where the folder should be');
});

test('replaces an existing file and creates missing folders', async () => {
  const body = bytes(300, 7);
  handler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': String(body.length) });
    res.end(body);
  };
  const existing = join(dir, 'qr.jpg');
  // The old file is longer than the new body, 2000 bytes against 300. Writing over it without
  // replacing it would leave 1700 old bytes at the end and fail the comparison.
  await writeFile(existing, bytes(2000, 3));
  const nested = join(dir, 'storage', 'emulated', '0', 'Download', 'ZORVAN-V6.apk');

  await downloadToFile(`${base}/qr.jpg`, existing);
  await downloadToFile(`${base}/package.apk`, nested);

  expect(await readFile(existing)).toEqual(body);
  expect(await readFile(nested)).toEqual(body);
});

describe('what the answer declares', () => {
  // The rows sit on the edges of the accepted range: 299 is still saved and 300 is the first
  // refused status.
  test.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
  ])('status %i: saved %s', async (status, saved) => {
    handler = (_req, res) => {
      res.writeHead(status, { 'Content-Length': '3' });
      res.end('apk');
    };
    const path = join(dir, 'ZORVAN-V6.apk');
    // On success the result is the path, on failure the error itself, so one variable serves both
    // kinds of row.
    const result = await downloadToFile(`${base}/package.apk`, path).catch((e: unknown) => e);
    if (saved) {
      expect(result).toBe(path);
    } else {
      expect(result).toBeInstanceOf(DownloadError);
      expect((result as DownloadError).status).toBe(status);
    }
    expect(existsSync(path)).toBe(saved);
  });

  test('"Content-Encoding: identity" is no encoding: the declared length is the total', async () => {
    const body = bytes(900);
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Encoding': 'identity', 'Content-Length': String(body.length) });
      res.write(body.subarray(0, 300));
      res.end(body.subarray(300));
    };
    const log = progressLog();
    await downloadToFile(`${base}/qr.jpg`, join(dir, 'qr.jpg'), log.onProgress);
    expect(log.reports.at(-1)).toEqual([900, 900]);
    expect(log.reports.every(([, total]) => total === 900)).toBe(true);
  });

  test("a refused answer's body is cancelled, not left streaming", async () => {
    // Told true when the connection closed before the whole answer had been sent, which is how the
    // server notices that the client cancelled the body. If the client let the page run to its
    // end, this would be false.
    let closed!: (early: boolean) => void;
    const whenClosed = new Promise<boolean>((resolve) => (closed = resolve));
    handler = (_req, res) => {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.on('close', () => closed(!res.writableFinished));
      // A page that would go on for 4 s, a piece every 20 ms (and then ends by itself).
      let pieces = 0;
      const timer = setInterval(() => {
        if (++pieces < 200) res.write('<p>not here</p>');
        else {
          clearInterval(timer);
          res.end();
        }
      }, 20);
      res.on('close', () => clearInterval(timer));
    };
    await expect(downloadToFile(`${base}/package.apk`, join(dir, 'ZORVAN-V6.apk'))).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(await whenClosed).toBe(true);
  });
});

describe("the phone's fetch (expo/fetch over OkHttp)", () => {
  // OkHttp reads a chunked body to its last chunk whatever Content-Length says
  // (Http1ExchangeCodec.openResponseBodySource: isChunked before headersContentLength), and
  // expo/fetch hands the answer's headers over as they came (expo's
  // android/src/main/java/expo/modules/fetch/NativeResponse.kt:204-214, createResponseInit
  // copies response.headers); only a compressed answer loses its Content-Length there
  // (TransparentCompressionInterceptor.kt:41, :74), so a Content-Length that promised
  // more than the chunks hold reaches the download as a whole, shorter body. Node's fetch
  // refuses such an answer outright, so this stand-in gives the body the phone would.
  function phoneAnswer(declared: number, pieces: Uint8Array[]): void {
    // Takes the place of the function downloadToFile calls for its request, so the url passed in
    // these tests never reaches the local server.
    jest.spyOn(http, 'platformFetch').mockImplementation(
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              // Each enqueued piece comes out of the reader as it went in, empty ones included,
              // whereas pieces sent over a socket may be merged or split.
              for (const piece of pieces) controller.enqueue(piece);
              controller.close();
            },
          }),
          { status: 200, headers: { 'Content-Length': String(declared), 'Transfer-Encoding': 'chunked' } },
        ),
    );
  }
  // Puts the real platformFetch back even when a test fails.
  afterEach(() => jest.restoreAllMocks());

  test('a body shorter than its declared length fails and saves nothing', async () => {
    phoneAnswer(1000, [bytes(400)]);
    const path = join(dir, 'ZORVAN-V6.apk');
    await writeFile(path, 'the earlier package');
    const error = await downloadToFile(`${base}/package.apk`, path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    // The stream ends normally here, so no read fails. Only the comparison of 400 received bytes
    // with the declared 1000 turns this into an error, and it does so before the sink is closed,
    // so the earlier package stays.
    expect((error as Error).message).toMatch(/ended after 400 of 1000 bytes/);
    expect(await readFile(path, 'utf8')).toBe('the earlier package');
    expect(await readdir(dir)).toEqual(['ZORVAN-V6.apk']);
  });

  test('empty pieces are neither written nor reported', async () => {
    const body = bytes(1000);
    phoneAnswer(1000, [new Uint8Array(0), body.subarray(0, 400), new Uint8Array(0), body.subarray(400)]);
    const log = progressLog();
    await downloadToFile(`${base}/package.apk`, join(dir, 'ZORVAN-V6.apk'), log.onProgress);
    // Were empty pieces reported, the list would begin with [0, 1000] and hold [400, 1000] twice.
    expect(log.reports).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
  });
});
