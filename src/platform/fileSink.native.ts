// The file sink on phones, over expo-file-system's File API: each piece goes straight to
// the file through a file handle, so a download is never held whole in memory. The pieces go
// into a temporary file beside the target, which is put in place once the file is whole.
import { File, FileMode, type FileHandle } from 'expo-file-system';
import { Platform } from 'react-native';

import { toFileUri } from './files';
import { isStalePart, temporaryName, type FileSink } from './fileSinkTypes';

export type { FileSink } from './fileSinkTypes';

/**
 * Makes any missing folders above `path` and opens a new temporary file beside it for
 * writing; `path` itself is not touched until close(). Rejects when the file cannot be created.
 */
export async function openFileSink(path: string): Promise<FileSink> {
  const target = new File(toFileUri(path));
  removeStaleParts(target);
  const part = createEmptyFile(new File(target.parentDirectory, temporaryName(target.name)));
  return new NativeFileSink(part, part.open(FileMode.WriteOnly), target);
}

/** Deletes what earlier runs left of downloads of the target; a folder that cannot be listed is left alone. */
function removeStaleParts(target: File): void {
  try {
    const folder = target.parentDirectory;
    if (!folder.exists) return;
    for (const entry of folder.list()) {
      if (entry instanceof File && isStalePart(entry.name, target.name)) entry.delete();
    }
  } catch {
    // Only tidying: the download goes on without it.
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

class NativeFileSink implements FileSink {
  private closed = false;

  constructor(
    private readonly part: File,
    private readonly handle: FileHandle,
    private readonly target: File,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    this.handle.writeBytes(chunk);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closeHandle();
    // File.move checks that its destination is writable, which on Android a file that does
    // not exist yet outside the app's folders never is; rename checks only the source, but
    // (like iOS's moveItem) refuses an existing name, so the earlier file is deleted first.
    // Both calls are synchronous, so no other download of this app runs between them.
    if (this.target.exists) this.target.delete();
    this.part.rename(this.target.name);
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
    }
  }

  private closeHandle(): void {
    this.closed = true;
    this.handle.close();
  }
}
