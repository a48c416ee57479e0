// The file sink on phones, over expo-file-system's File API: each piece goes straight to
// the file through a file handle, so a download is never held whole in memory. The pieces go
// into a temporary file beside the target, which is put in place once the file is whole.
// Beside it a heartbeat file is rewritten every HEARTBEAT_MS while the sink is open: the File
// API can set no file's modification time and a write of no bytes changes none, so a transfer
// that waits long for its next piece shows it is alive there, and another run's clean-up
// leaves it alone.
import { File, FileMode, type FileHandle } from 'expo-file-system';
import { Platform } from 'react-native';

import { toFileUri } from './files';
import {
  claimTemporaryName,
  HEARTBEAT_MS,
  heartbeatName,
  isAbandonedPart,
  leftAsideAction,
  releaseTemporaryName,
  savedNames,
  type FileSink,
} from './fileSinkTypes';

export type { FileSink } from './fileSinkTypes';

/**
 * Makes any missing folders above `path` and opens a new temporary file beside it for
 * writing; `path` itself is not touched until close(). Rejects when the file cannot be created.
 */
export async function openFileSink(path: string): Promise<FileSink> {
  const target = new File(toFileUri(path));
  tidyFolder(target);
  const partName = claimTemporaryName(target.name);
  let part: File | undefined;
  let heartbeat: Heartbeat | undefined;
  try {
    part = createEmptyFile(new File(target.parentDirectory, partName));
    heartbeat = new Heartbeat(createEmptyFile(new File(target.parentDirectory, heartbeatName(partName))));
    return new NativeFileSink(part, partName, part.open(FileMode.WriteOnly), target, path, heartbeat);
  } catch (error) {
    heartbeat?.stop();
    if (part) deleteQuietly(part);
    releaseTemporaryName(partName);
    throw error;
  }
}

/** Rewrites its file every HEARTBEAT_MS until stopped, then deletes it. */
class Heartbeat {
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(private readonly file: File) {
    this.beat();
    this.timer = setInterval(() => this.beat(), HEARTBEAT_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    deleteQuietly(this.file);
  }

  private beat(): void {
    try {
      this.file.writeSync(String(Date.now()));
    } catch {
      // One missed beat among sixty is harmless; the transfer goes on.
    }
  }
}

/**
 * Tidies the target's hidden files that no run uses any more: temporary files (and their
 * heartbeats) that nothing has touched for long are deleted, and an earlier file that a
 * replacement set aside is put back when the target is missing or removed when the new file is
 * in place. A folder that cannot be listed is left alone.
 */
function tidyFolder(target: File): void {
  try {
    const folder = target.parentDirectory;
    if (!folder.exists) return;
    const now = Date.now();
    const files = folder.list().filter((entry): entry is File => entry instanceof File);
    const touched = new Map(files.map((file) => [file.name, file.modificationTime ?? undefined]));
    for (const entry of files) {
      if (isAbandonedPart(entry.name, target.name, latest(touched, entry.name), now)) {
        deleteQuietly(entry);
        continue;
      }
      const aside = leftAsideAction(entry.name, target.name, target.exists);
      if (aside === 'restore') entry.rename(target.name);
      else if (aside === 'remove') deleteQuietly(entry);
    }
  } catch {
    // Only tidying: the download goes on without it.
  }
}

/** When `name` or its heartbeat was last touched, whichever is later. */
function latest(touched: Map<string, number | undefined>, name: string): number | undefined {
  const times = [touched.get(name), touched.get(heartbeatName(name))].filter((t) => t !== undefined);
  return times.length === 0 ? undefined : Math.max(...times);
}

function deleteQuietly(file: File): void {
  try {
    file.delete();
  } catch {
    // Left for a later clean-up.
  }
}

function createEmptyFile(file: File): File {
  try {
    file.create({ intermediates: true });
    return file;
  } catch (error) {
    if (Platform.OS !== 'android') throw error;
    // Outside the app's own folders (the public Download folder), Android's File.create asks
    // whether the file itself is writable, which a file that does not exist yet never is; the
    // folder, which the app may write to, can create it instead.
    const folder = file.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    return folder.createFile(file.name, null);
  }
}

/**
 * Puts the whole file `part` in place as `target`, replacing the earlier file there, and
 * returns the name it took. Neither platform's File API replaces in one step: File.move with
 * overwrite deletes the destination and then moves (Android: fsops/CopyMoveStrategy.kt,
 * prepareAsDestination; iOS: FileSystemPath.swift, move), and on Android it also asks whether
 * a destination that does not exist yet is writable, which outside the app's folders it never
 * is; rename refuses an existing name (Android: FileSystemPath.kt, rename, through
 * Path.moveTo without overwrite; iOS: FileManager.moveItem). So the earlier file is renamed
 * aside first and renamed back when the new one cannot take its place: a failure leaves it
 * whole. All calls are synchronous, so no other download of this run comes between them.
 *
 * On Android 11 and later the app may neither delete nor rename a file in the public Download
 * folder that it did not create (one from an earlier install, or saved by the browser): the
 * permission check fails (FileSystemPath.kt, validatePermission, through expo-modules-core's
 * FilePermissionService, File.canWrite), and such a file may not even be seen (exists is
 * false without read access, FileSystemFile.kt). The file is then saved under the next free
 * name, as the system's download manager does: "ZORVAN-V6 (1).apk".
 */
function putInPlace(part: File, target: File): string {
  let lastError: unknown;
  for (const name of savedNames(target.name)) {
    const destination = name === target.name ? target : new File(target.parentDirectory, name);
    // Only the target's own name is replaced; a numbered name is taken only when free.
    if (destination !== target && destination.exists) continue;
    try {
      replaceWith(part, destination);
      return name;
    } catch (error) {
      // A part that has itself gone fits under no name; an earlier file that could not be put
      // back must not be left hidden while the new one goes under another name.
      if (!part.exists || error instanceof EarlierFileAside) throw error;
      lastError = error;
    }
  }
  throw lastError;
}

/** The earlier file is still set aside under `asideName`: putting it back failed too. */
class EarlierFileAside extends Error {
  override name = 'EarlierFileAside';
  constructor(asideName: string, options: { cause: unknown }) {
    super(`The earlier file could not be put back from ${asideName}`, options);
  }
}

/** Renames `part` to `destination`'s name, the earlier file there set aside and put back on failure. */
function replaceWith(part: File, destination: File): void {
  if (!destination.exists) {
    part.rename(destination.name);
    return;
  }
  const asideName = claimTemporaryName(destination.name, 'aside');
  try {
    // Fails for a file the app may not change, which then stays as it is.
    const earlier = new File(destination.uri);
    earlier.rename(asideName);
    try {
      part.rename(destination.name);
    } catch (error) {
      try {
        earlier.rename(destination.name);
      } catch (cause) {
        // The next download of this name puts it back (tidyFolder).
        throw new EarlierFileAside(asideName, { cause });
      }
      throw error;
    }
    // The new file is in place; an earlier one that cannot be deleted now is removed by the
    // next tidying (leftAsideAction), not left hidden for good.
    deleteQuietly(earlier);
  } finally {
    releaseTemporaryName(asideName);
  }
}

/** `path` with its last segment replaced by `name` (encoded where `path` is a URI). */
function siblingPath(path: string, name: string): string {
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  return folder + (/^[a-z][a-z0-9+.-]*:/i.test(path) ? encodeURIComponent(name) : name);
}

class NativeFileSink implements FileSink {
  private closed = false;

  constructor(
    private readonly part: File,
    private readonly partName: string,
    private readonly handle: FileHandle,
    private readonly target: File,
    /** The path asked for, as the caller wrote it. */
    private readonly path: string,
    private readonly heartbeat: Heartbeat,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    // writeBytes runs on the native side's I/O threads (FileSystemModule.kt, AsyncFunction
    // "writeBytes" on Dispatchers.IO): waiting for each keeps the pieces in order, lets a
    // failed write fail the download, and keeps close() from coming before the last piece.
    await this.handle.writeBytes(chunk);
  }

  async close(): Promise<string> {
    if (this.closed) throw new Error(`${this.target.uri} is closed`);
    this.closeHandle();
    const name = putInPlace(this.part, this.target);
    this.heartbeat.stop();
    releaseTemporaryName(this.partName);
    return siblingPath(this.path, name);
  }

  async discard(): Promise<void> {
    try {
      if (!this.closed) this.closeHandle();
    } catch {
      // A handle that cannot be closed still leaves a file to delete.
    }
    try {
      if (this.part.exists) this.part.delete();
    } catch {
      // Nothing more can be done about a file that cannot be deleted.
    } finally {
      this.heartbeat.stop();
      releaseTemporaryName(this.partName);
    }
  }

  private closeHandle(): void {
    this.closed = true;
    this.handle.close();
  }
}
