// The download service: a plain GET whose answer is streamed into a file piece by piece,
// so a download of any size holds only the piece in hand. It uses the platform's WHATWG
// fetch with its default settings (no time-outs, no headers of the app's own) and a file
// sink from the platform layer.
import { openFileSink, type FileSink } from '@/platform/fileSink';
import { platformFetch } from '@/platform/http';

/** (bytes received so far, total bytes or −1 when the answer does not say). */
export type ProgressListener = (received: number, total: number) => void;

/** The request failed, the answer's status was not 2xx, or the transfer broke off. */
export class DownloadError extends Error {
  override name = 'DownloadError';
  /** The answer's status, when one arrived. */
  readonly status?: number;

  constructor(message: string, options?: { cause?: unknown; status?: number }) {
    super(message, { cause: options?.cause });
    this.status = options?.status;
  }
}

/** The file could not be created or written. */
export class FileSystemError extends Error {
  override name = 'FileSystemError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, { cause: options?.cause });
  }
}

/**
 * Downloads `url` into the file at `path` and resolves with the path the file was saved
 * under: `path`, or where the platform keeps the app from replacing a file there that it does
 * not own, the next free name beside it ("ZORVAN-V6 (1).apk"). Nothing is written (and no folder made) before the
 * answer's head has arrived with a status from 200 to 299; the body then goes into a temporary
 * file beside `path`, which replaces any file at `path` only once it is whole. A transfer that
 * fails deletes its temporary file and leaves `path` as it was, so a failing download never
 * spoils a file that another one (or an earlier one) completed. `onProgress` is told after
 * each written piece. Aborting `signal` ends the request or the transfer as a failure.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress?: ProgressListener,
  options: { signal?: AbortSignal } = {},
): Promise<string> {
  let response: Response;
  try {
    response = await platformFetch(url, options.signal ? { signal: options.signal } : undefined);
  } catch (cause) {
    throw new DownloadError(`The request for ${url} failed`, { cause });
  }
  if (response.status < 200 || response.status > 299) {
    await cancelBody(response);
    throw new DownloadError(`${url} answered with status ${response.status}`, { status: response.status });
  }

  const total = declaredTotal(response.headers);
  let sink: FileSink;
  try {
    sink = await openFileSink(path);
  } catch (cause) {
    await cancelBody(response);
    throw new FileSystemError(`${path} could not be created`, { cause });
  }

  try {
    const received = await streamInto(response, sink, total, onProgress);
    if (total >= 0 && received !== total) {
      throw new DownloadError(`${url} ended after ${received} of ${total} bytes`);
    }
    try {
      return await sink.close();
    } catch (cause) {
      throw new FileSystemError(`${path} could not be finished`, { cause });
    }
  } catch (error) {
    await sink.discard();
    throw error;
  }
}

async function streamInto(
  response: Response,
  sink: FileSink,
  total: number,
  onProgress: ProgressListener | undefined,
): Promise<number> {
  if (!response.body) return 0;
  const reader = response.body.getReader();
  let received = 0;
  for (;;) {
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = await reader.read();
    } catch (cause) {
      throw new DownloadError('The transfer broke off', { cause });
    }
    if (piece.done) return received;
    if (piece.value.byteLength === 0) continue;
    try {
      await sink.write(piece.value);
    } catch (cause) {
      await reader.cancel().catch(() => undefined);
      throw new FileSystemError('The file could not be written', { cause });
    }
    received += piece.value.byteLength;
    onProgress?.(received, total);
  }
}

/**
 * The answer's declared length, or −1 when it declares none or is encoded: the client
 * then counts decoded bytes, which the length (of the encoded body) does not measure.
 */
function declaredTotal(headers: Headers): number {
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return -1;
  const length = headers.get('content-length')?.trim() ?? '';
  return /^\d+$/.test(length) ? Number(length) : -1;
}

async function cancelBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}
