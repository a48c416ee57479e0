// The download service against curl on one large package: throughput, and how much the
// process grows while the body streams into the file. The package is served by a child
// process (so the server's work is not charged to either client) from bytes made on the fly.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { downloadToFile } from '../src/api/download';
import type { Bench, BenchResult } from './types';

/**
 * The server source embeds this as its default body length and expectWhole compares files against
 * it, so both sides change together. The result names spell out 256 MB as plain text and have to
 * be edited by hand.
 */
const SIZE = 256 * 1024 * 1024;
const ROUNDS = 2;
const RSS_SAMPLE_MS = 2;
const THROUGHPUT_GOAL = 0.5;
const RSS_GOAL_MB = 64;

// Answers every GET with SIZE bytes (or ?bytes=N) from one reused 1 MB block, respecting
// back-pressure.
const SERVER_SOURCE = `
const http = require('node:http');
const block = Buffer.alloc(1024 * 1024, 0x5a);
const server = http.createServer((req, res) => {
  const asked = /[?&]bytes=(\\d+)/.exec(req.url);
  const size = asked ? Number(asked[1]) : ${SIZE};
  res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(size) });
  let sent = 0;
  const pump = () => {
    while (sent < size) {
      const piece = Math.min(block.length, size - sent);
      sent += piece;
      if (!res.write(piece === block.length ? block : block.subarray(0, piece))) return res.once('drain', pump);
    }
    res.end();
  };
  pump();
});
server.listen(0, '127.0.0.1', () => process.stdout.write(String(server.address().port) + '\\n'));
`;

/**
 * The child listens on port 0, so the system picks a free port, and the first line it prints is
 * that port number. Whichever event comes first settles the promise: a child that exits before
 * printing rejects it, while the exit caused by the later kill finds it already resolved and
 * changes nothing.
 */
function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['-e', SERVER_SOURCE], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The package server stopped (${code})`)));
    child.stdout!.once('data', (data: Buffer) => {
      resolve({ child, url: `http://127.0.0.1:${data.toString().trim()}/ZORVAN-V6.apk` });
    });
  });
}

/**
 * Never rejects: a command that cannot be started gives null, which callers comparing with 0 treat
 * like any other failure.
 */
function run(command: string, args: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'ignore' });
    child.once('error', () => resolve(null));
    child.once('exit', (code) => resolve(code));
  });
}

/**
 * The nanosecond difference is taken as a bigint and only then turned into seconds, so
 * 1,500,000,000 ns gives 1.5. If the transfer rejects, the error passes through and no time is
 * returned.
 */
async function timed(transfer: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await transfer();
  return Number(process.hrtime.bigint() - start) / 1e9;
}

/**
 * A transfer cut short would otherwise count as a fast one.
 */
async function expectWhole(path: string): Promise<void> {
  const { size } = await stat(path);
  if (size !== SIZE) throw new Error(`${path} holds ${size} of ${SIZE} bytes`);
}

const mbPerSecond = (seconds: number) => SIZE / (1024 * 1024) / seconds;

const bench: Bench = async () => {
  const dir = await mkdtemp(join(tmpdir(), 'zorvan-bench-download-'));
  const { child, url } = await startServer();
  try {
    const curlAvailable = (await run('curl', ['--version'])) === 0;
    const referenceName = curlAvailable ? 'curl -o' : 'a node stream pipeline (curl is not installed)';
    const reference = async (path: string) => {
      if (curlAvailable) {
        // With -f an HTTP error status gives a non-zero exit code instead of a saved error page.
        const code = await run('curl', ['-s', '-f', '-o', path, url]);
        if (code !== 0) throw new Error(`curl ended with ${code}`);
      } else {
        // The outer error handler covers a request that fails before any response arrives; after
        // that the pipeline's own promise reports failures.
        await new Promise<void>((resolve, reject) =>
          get(url, (res) => pipeline(res, createWriteStream(path)).then(resolve, reject)).once('error', reject),
        );
      }
    };

    // Loads fetch's own machinery (undici is loaded on first use) before anything is measured.
    const warmUp = join(dir, 'warm-up.apk');
    await downloadToFile(`${url}?bytes=${1024 * 1024}`, warmUp);
    await rm(warmUp);

    // Infinity lets the first round's time win the minimum; the fastest round is the one reported.
    let referenceSeconds = Infinity;
    let serviceSeconds = Infinity;
    let peakGrowth = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const referencePath = join(dir, `reference-${round}.apk`);
      referenceSeconds = Math.min(referenceSeconds, await timed(() => reference(referencePath)));
      await expectWhole(referencePath);
      await rm(referencePath);

      const servicePath = join(dir, `service-${round}.apk`);
      // gc exists only when Node runs with --expose-gc; otherwise the call is skipped and the
      // baseline may include garbage from earlier work.
      global.gc?.();
      const baseline = process.memoryUsage.rss();
      let peak = baseline;
      const sampler = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage.rss());
      }, RSS_SAMPLE_MS);
      // The sampler must stop even when the download fails, since a live interval keeps the
      // process from ending.
      try {
        serviceSeconds = Math.min(serviceSeconds, await timed(() => downloadToFile(url, servicePath)));
      } finally {
        clearInterval(sampler);
      }
      // One last reading catches growth since the sampler's last tick, which can come late when
      // the event loop is busy.
      peak = Math.max(peak, process.memoryUsage.rss());
      // Unlike the times, memory keeps the worst round.
      peakGrowth = Math.max(peakGrowth, peak - baseline);
      await expectWhole(servicePath);
      await rm(servicePath);
    }

    // Both move the same number of bytes, so the throughput ratio is the inverse of the time
    // ratio: 1 s for the reference and 2 s for the service give 0.5, which just meets the goal.
    const ratio = referenceSeconds / serviceSeconds;
    const growthMb = peakGrowth / (1024 * 1024);
    const results: BenchResult[] = [
      {
        name: `downloadToFile, 256 MB package from 127.0.0.1 (Node file sink) against ${referenceName}`,
        figure: `${mbPerSecond(serviceSeconds).toFixed(0)} MB/s (reference ${mbPerSecond(referenceSeconds).toFixed(0)} MB/s)`,
        ratio,
        goal: `at least ${THROUGHPUT_GOAL}× the reference's throughput`,
        met: ratio >= THROUGHPUT_GOAL,
      },
      {
        name: 'downloadToFile, peak RSS growth while streaming the 256 MB package',
        figure: `${growthMb.toFixed(1)} MB`,
        ratio: growthMb / RSS_GOAL_MB,
        goal: `at most ${RSS_GOAL_MB} MB`,
        met: growthMb <= RSS_GOAL_MB,
      },
    ];
    return results;
  } finally {
    child.kill();
    await rm(dir, { recursive: true, force: true });
  }
};

export default bench;
