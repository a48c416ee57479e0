// The names the phones' text styles use are the ones each system registers the embedded
// faces by: on Android the name of the file the font plugin copies, on iOS the PostScript name
// the file itself carries.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NATIVE_FONT_NAMES } from './fontNames';

const root = join(__dirname, '../..');
const FILES = {
  regular: 'node_modules/@expo-google-fonts/outfit/400Regular/Outfit_400Regular.ttf',
  medium: 'node_modules/@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf',
} as const;

/** The Windows (platform 3) entry with `nameId` of a TrueType file's name table, UTF-16 big-endian. */
function fontName(font: Buffer, nameId: number): string | undefined {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const entry = table + 6 + 12 * j;
      if (font.readUInt16BE(entry) !== 3 || font.readUInt16BE(entry + 6) !== nameId) continue;
      const start = strings + font.readUInt16BE(entry + 10);
      return font
        .subarray(start, start + font.readUInt16BE(entry + 8))
        .swap16()
        .toString('utf16le');
    }
  }
  return undefined;
}

test.each(Object.entries(FILES))('the %s face is known on both systems by the names the styles use', (face, file) => {
  const key = face as keyof typeof FILES;
  // The font plugin in app.config.ts embeds this file, and Android names it after the file.
  const faceFolder = file.split('/').at(-2);
  expect(readFileSync(join(root, 'app.config.ts'), 'utf8')).toMatch(
    new RegExp(`\\['expo-font', \\{ fonts: \\[.*outfit\\('${faceFolder}'\\)`),
  );
  expect(`${NATIVE_FONT_NAMES.android[key]}.ttf`).toBe(file.split('/').pop());
  expect(NATIVE_FONT_NAMES.ios[key]).toBe(fontName(readFileSync(join(root, file)), 6));
});
