// The file sink on phones, over expo-file-system's File API: each piece goes straight to
// the file through a file handle, so a download is never held whole in memory.
import { File, FileMode, type FileHandle } from 'expo-file-system';
import { Platform } from 'react-native';

import { toFileUri } from './files';
import type { FileSink } from './fileSinkTypes';

export type { FileSink } from './fileSinkTypes';

/**
 * Creates (or replaces) the file at `path`, making any missing folders above it, and opens
 * it for writing. Rejects when the file cannot be created.
 */
export async function openFileSink(path: string): Promise<FileSink> {
  const file = createEmptyFile(new File(toFileUri(path)));
  return new NativeFileSink(file, file.open(FileMode.WriteOnly));
}

function createEmptyFile(file: File): File {
  try {
    file.create({ intermediates: true, overwrite: true });
    return file;
  } catch (error) {
    if (Platform.OS !== 'android') throw error;
    // Outside the app's own folders (the public Download folder), Android's File.create asks
    // whether the file itself is writable, which a file that does not exist yet never is; the
    // folder, which the app may write to, can create it instead.
    const folder = file.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    if (file.exists) file.delete();
    return folder.createFile(file.name, null);
  }
}

class NativeFileSink implements FileSink {
  private closed = false;

  constructor(
    private readonly file: File,
    private readonly handle: FileHandle,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    this.handle.writeBytes(chunk);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.handle.close();
  }

  async discard(): Promise<void> {
    try {
      await this.close();
    } catch {
      // A handle that cannot be closed still leaves a file to delete.
    }
    try {
      if (this.file.exists) this.file.delete();
    } catch {
      // Nothing more can be done about a file that cannot be deleted.
    }
  }
}
