// expo-file-system's File and Directory for Node tests of the phone's file sink, over real
// files in a folder of the test's. They keep the rules of the native module that the sink
// meets (node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem):
// - delete and rename first check that the app may write the file (FileSystemPath.kt,
//   validatePermission; for shared storage expo-modules-core's FilePermissionService asks
//   File.canWrite, false on Android 11 and later for a file another app or install created);
// - exists is false for a file the app may not read (FileSystemFile.kt);
// - rename refuses an existing name (Path.moveTo without overwrite);
// - writeSync (FileSystemModule.kt:194-196, Function "writeSync" through writeToFile, :37-56;
//   FileSystemFile.kt:95-104, write(content: String)) refuses a folder of that name
//   (validateType, FileSystemFile.kt:30-35, InvalidTypeFileException), checks write permission,
//   creates a missing file, and replaces the contents (an output stream without append), which
//   sets the file's modification time;
// - writeBytes is an asynchronous function run on the I/O threads (FileSystemModule.kt,
//   AsyncFunction "writeBytes" on Dispatchers.IO), so a write still pending when the handle
//   is closed fails ("file handle is closed", FileSystemFileHandle.kt).
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** Files in the test's folder, by path, with what the app may do to them. */
export interface FakeStorage {
  /** Files the app did not create: it may neither delete nor rename them. */
  foreign: Set<string>;
  /** Foreign files the app cannot even see (no read access either). */
  hidden: Set<string>;
  /** Renames it accepts (from, to) fail, as an I/O error of the storage would. */
  failRename: (from: string, to: string) => boolean;
  /** Deletions it accepts fail, as an I/O error of the storage would. */
  failDelete: (path: string) => boolean;
}

export const storage: FakeStorage = {
  foreign: new Set(),
  hidden: new Set(),
  failRename: () => false,
  failDelete: () => false,
};

export function resetStorage(): void {
  storage.foreign.clear();
  storage.hidden.clear();
  storage.failRename = () => false;
  storage.failDelete = () => false;
}

function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

function uriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function checkWrite(path: string): void {
  if (storage.foreign.has(path)) throw new Error(`Missing 'WRITE' permission for accessing the file`);
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

export class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get path(): string {
    return pathOf(this.uri).replace(/\/+$/, '');
  }
  get exists(): boolean {
    return existsSync(this.path) && statSync(this.path).isDirectory();
  }
  create(_options?: object): void {
    mkdirSync(this.path, { recursive: true });
  }
  createFile(name: string, _mimeType: string | null): File {
    const file = new File(this, name);
    file.create();
    return file;
  }
  list(): (File | Directory)[] {
    return readdirSync(this.path)
      .filter((name) => !storage.hidden.has(join(this.path, name)))
      .map((name) => {
        const path = join(this.path, name);
        return statSync(path).isDirectory() ? new Directory(uriOf(path)) : new File(uriOf(path));
      });
  }
}

export class File {
  uri: string;
  constructor(base: string | Directory, name?: string) {
    this.uri = typeof base === 'string' ? base : uriOf(join(base.path, name ?? ''));
  }
  private get path(): string {
    return pathOf(this.uri);
  }
  get name(): string {
    return basename(this.path);
  }
  get parentDirectory(): Directory {
    return new Directory(uriOf(dirname(this.path)));
  }
  get exists(): boolean {
    return !storage.hidden.has(this.path) && isFile(this.path);
  }
  get modificationTime(): number | null {
    return this.exists ? statSync(this.path).mtimeMs : null;
  }
  create(options?: { intermediates?: boolean }): void {
    if (options?.intermediates) mkdirSync(dirname(this.path), { recursive: true });
    if (isFile(this.path)) throw new Error('it already exists');
    closeSync(openSync(this.path, 'wx'));
  }
  delete(): void {
    checkWrite(this.path);
    if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
    if (storage.failDelete(this.path)) throw new Error(`I/O error deleting ${this.path}`);
    unlinkSync(this.path);
  }
  rename(newName: string): void {
    checkWrite(this.path);
    const destination = join(dirname(this.path), newName);
    if (existsSync(destination)) throw new Error(`FileAlreadyExistsException: ${destination}`);
    if (storage.failRename(this.path, destination)) throw new Error(`I/O error renaming onto ${destination}`);
    renameSync(this.path, destination);
    this.uri = uriOf(destination);
  }
  writeSync(content: string, options?: { append?: boolean }): void {
    if (existsSync(this.path) && statSync(this.path).isDirectory()) {
      throw new Error('A folder with the same name already exists in the file location');
    }
    checkWrite(this.path);
    if (!this.exists) this.create();
    writeFileSync(this.path, content, { flag: options?.append ? 'a' : 'w' });
  }
  open(_mode: string): FileHandle {
    checkWrite(this.path);
    return new FileHandle(openSync(this.path, 'w'));
  }
}

export class FileHandle {
  private open = true;
  constructor(private readonly fd: number) {}
  writeBytes(bytes: Uint8Array): Promise<void> {
    // Copied now, as the bridge copies the array when called; written on a later turn.
    const copy = Buffer.from(bytes);
    return new Promise((resolve, reject) => {
      setImmediate(() => {
        if (!this.open) {
          reject(new Error('file handle is closed'));
          return;
        }
        writeSync(this.fd, copy);
        resolve();
      });
    });
  }
  close(): void {
    if (!this.open) return;
    this.open = false;
    closeSync(this.fd);
  }
}

export const FileMode = { WriteOnly: 'w' } as const;

export const Paths = {
  get document(): Directory {
    return new Directory('file:///documents/');
  },
};
