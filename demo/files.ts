// The two files the portal offers for download: a package (a real zip archive with
// fixed contents, built in memory) and a picture (a JPEG committed under files/).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';

const PICTURE_FILE = path.join(__dirname, 'files', 'zorvan-qr.jpg');

const PACKAGE_NOTE = [
  'Zorvan demo package',
  '',
  'The demo operator offers this archive where a real operator offers the newest build',
  'of the app. It is a plain zip archive for trying downloads, not an installable app.',
  '',
].join('\n');

/** Bytes of a fixed generator, so the archive is the same on every run. */
function filler(length: number, seed: number): Buffer {
  const out = Buffer.alloc(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    out[i] = x & 0xff;
  }
  return out;
}

// 2026-12-01 12:00:00 in MS-DOS form, the archive's fixed modification time.
const DOS_TIME = (12 << 11) | (0 << 5) | 0;
const DOS_DATE = ((2026 - 1980) << 9) | (12 << 5) | 1;

/** A zip archive of stored (uncompressed) entries. */
function zipArchive(entries: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(20, 6); // needed
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

let packageFile: Buffer | undefined;
let pictureFile: Buffer | undefined;

/** The package: about 330 KB, identical on every run. */
export function packageBytes(): Buffer {
  packageFile ??= zipArchive([
    { name: 'README.txt', data: Buffer.from(PACKAGE_NOTE, 'utf8') },
    { name: 'assets/payload.bin', data: filler(320 * 1024, 0x5a0e2026) },
  ]);
  return packageFile;
}

export function pictureBytes(): Buffer {
  pictureFile ??= readFileSync(PICTURE_FILE);
  return pictureFile;
}
