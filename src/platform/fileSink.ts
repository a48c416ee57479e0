// The file sink on node:fs, used under the Node test project and by the tools. Pieces are
// gathered into batches of about 2 MB and each batch goes to the file in one call while the
// next one is gathered, so reading the network and writing the disk overlap and a download
// needs a few hundred writes rather than thousands. At most two batches are held. The pieces
// go into a temporary file beside the target, which a rename (atomic within one folder, and
// replacing any earlier file in one step) puts in place once the file is whole. While it is
// open the sink touches its temporary file every HEARTBEAT_MS, so that however long a batch is
// gathered, another run's clean-up sees the transfer alive.
import { mkdir, open, readdir, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import {
  claimTemporaryName,
  HEARTBEAT_MS,
  isAbandonedPart,
  releaseTemporaryName,
  type FileSink,
} from './fileSinkTypes';

export type { FileSink } from './fileSinkTypes';

const BATCH_BYTES = 2 * 1024 * 1024;
const BATCH_PIECES = 256;

/**
 * Makes any missing folders above `path` and opens a new temporary file beside it for
 * writing; `path` itself is not touched until close(). Rejects when the file cannot be created.
 */
export async function openFileSink(path: string): Promise<FileSink> {
  const folder = dirname(path);
  const name = basename(path);
  await mkdir(folder, { recursive: true });
  await removeAbandonedParts(folder, name);
  const partName = claimTemporaryName(name);
  const partPath = join(folder, partName);
  try {
    // 'wx': a file of this name that somehow exists is never written over.
    const handle = await open(partPath, 'wx');
    return new NodeFileSink(handle, partName, partPath, path);
  } catch (error) {
    releaseTemporaryName(partName);
    throw error;
  }
}

/** Deletes the target's own temporary files that no transfer writes any more; a folder that cannot be read is left alone. */
async function removeAbandonedParts(folder: string, name: string): Promise<void> {
  const entries = await readdir(folder).catch(() => []);
  const now = Date.now();
  await Promise.all(
    entries.map(async (entry) => {
      const modifiedAt = await stat(join(folder, entry)).then(
        (stats) => stats.mtimeMs,
        () => undefined,
      );
      if (isAbandonedPart(entry, name, modifiedAt, now)) await unlink(join(folder, entry)).catch(() => undefined);
    }),
  );
}

class NodeFileSink implements FileSink {
  private batch: Uint8Array[] = [];
  private batchBytes = 0;
  /** The batch being written now, if any; a failure of it fails the next write or close. */
  private flushing: Promise<void> | null = null;
  private closed = false;
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(
    private readonly handle: FileHandle,
    private readonly partName: string,
    private readonly partPath: string,
    private readonly path: string,
  ) {
    this.heartbeat = setInterval(() => {
      const now = new Date();
      handle.utimes(now, now).catch(() => undefined);
    }, HEARTBEAT_MS);
    // A sink left open does not keep the process alive.
    this.heartbeat.unref?.();
  }

  async write(chunk: Uint8Array): Promise<void> {
    if (this.closed) throw new Error(`${this.path} is closed`);
    this.batch.push(chunk);
    this.batchBytes += chunk.byteLength;
    if (this.batchBytes >= BATCH_BYTES || this.batch.length >= BATCH_PIECES) await this.startFlush();
  }

  async close(): Promise<string> {
    if (this.closed) throw new Error(`${this.path} is closed`);
    this.closed = true;
    clearInterval(this.heartbeat);
    try {
      await this.startFlush();
      await this.flushing;
    } finally {
      await this.handle.close();
    }
    await rename(this.partPath, this.path);
    releaseTemporaryName(this.partName);
    return this.path;
  }

  async discard(): Promise<void> {
    clearInterval(this.heartbeat);
    this.batch = [];
    await this.flushing?.catch(() => undefined);
    this.flushing = null;
    if (!this.closed) {
      this.closed = true;
      await this.handle.close().catch(() => undefined);
    }
    await unlink(this.partPath).catch(() => undefined);
    releaseTemporaryName(this.partName);
  }

  /** Waits for the batch in flight, then sends the gathered one on its way. */
  private async startFlush(): Promise<void> {
    await this.flushing;
    if (this.batch.length === 0) {
      this.flushing = null;
      return;
    }
    const pieces = this.batch;
    this.batch = [];
    this.batchBytes = 0;
    this.flushing = writeAll(this.handle, pieces);
    // Seen by the next write or close; kept from counting as unhandled meanwhile.
    this.flushing.catch(() => undefined);
  }
}

async function writeAll(handle: FileHandle, pieces: Uint8Array[]): Promise<void> {
  let rest = pieces;
  while (rest.length > 0) {
    let { bytesWritten } = await handle.writev(rest);
    // A short write leaves the tail of the batch to send again.
    let index = 0;
    while (index < rest.length && bytesWritten >= rest[index].byteLength) {
      bytesWritten -= rest[index].byteLength;
      index++;
    }
    rest = rest.slice(index);
    if (rest.length > 0 && bytesWritten > 0) rest[0] = rest[0].subarray(bytesWritten);
  }
}
