// The JavaScript the phones run: `expo export` for Android and iOS into a temporary folder,
// and each platform's bundle must be Hermes bytecode (what release builds ship), not text.
import { execFile } from 'node:child_process';
import { mkdtempSync, openSync, readSync, closeSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { EXPO_CLI, expoCliEnvironment } from '../scripts/expoCli';
import { PAGE_SCRIPT_SOURCES } from '../src/pageScripts/generated';

jest.setTimeout(300_000);

const root = join(__dirname, '..');
/** The magic number every Hermes bytecode file opens with, as stored (little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface ExportMetadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
}

/** How font files open (TrueType, OpenType, Apple's TrueType): the export names assets by hash alone. */
const FONT_MAGICS = [Buffer.from([0x00, 0x01, 0x00, 0x00]), Buffer.from('OTTO'), Buffer.from('true')];

function firstBytes(path: string, count: number): Buffer {
  const fd = openSync(path, 'r');
  try {
    const bytes = Buffer.alloc(count);
    readSync(fd, bytes, 0, count, 0);
    return bytes;
  } finally {
    closeSync(fd);
  }
}

let out: string;
let metadata: ExportMetadata;
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'zorvan-native-export-'));
  const env = expoCliEnvironment({ ...process.env, CI: '1' });
  await promisify(execFile)(EXPO_CLI, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
    cwd: root,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as ExportMetadata;
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

test.each(['android', 'ios'])('the %s bundle is Hermes bytecode', (platform) => {
  const bundle = metadata.fileMetadata[platform]?.bundle;
  expect(bundle).toMatch(/\.hbc$/);
  expect(firstBytes(join(out, bundle), HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
});

test.each(['android', 'ios'])(
  'the %s bundle carries the in-page scripts as the text they were built to',
  (platform) => {
    // Hermes keeps no function source for toString(); the scripts are string literals, which its
    // string table holds whole (one byte a character for ASCII text).
    const bytecode = readFileSync(join(out, metadata.fileMetadata[platform].bundle));
    for (const [name, text] of Object.entries(PAGE_SCRIPT_SOURCES)) {
      expect([name, /^[\x20-\x7e\n]*$/.test(text)]).toEqual([name, true]);
      expect([name, bytecode.includes(Buffer.from(text, 'latin1'))]).toEqual([name, true]);
    }
  },
);

// The phone builds embed the two faces (expo-font's config plugin); the export must not ship them again.
test.each(['android', 'ios'])('the %s export carries no font files', (platform) => {
  const assets = metadata.fileMetadata[platform]?.assets ?? [];
  expect(assets.length).toBeGreaterThan(0);
  const fonts = assets.filter(
    ({ path, ext }) =>
      /^(ttf|otf)$/i.test(ext) || FONT_MAGICS.some((magic) => firstBytes(join(out, path), 4).equals(magic)),
  );
  expect(fonts).toEqual([]);
});
