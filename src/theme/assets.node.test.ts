// Every file the asset catalogue names is on disk, in the format and at the size the screens
// need, and decodes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';

import { TLOGO_ASPECT } from '@/widgets/topBarLogo';
import { ROCKET_ASPECT_RATIO, ROCKET_XML } from './rocket';

const root = join(__dirname, '../..');

/** The widest phone the screens are laid out for, in points. */
const WIDEST = { width: 430, height: 932 };
const TOP_BAR = 59;
/** The Home column: the page less the body's margin of 10 on each side. */
const HOME_COLUMN = WIDEST.width - 20;
/** A Home tile's picture box: half the column less the gap, 1.2 times as wide as high, less its margins and caption. */
const TILE_BOX = { width: (HOME_COLUMN - 5) / 2 - 20, height: (HOME_COLUMN - 5) / 2 / 1.2 - 20 - 5 - 23 };

/**
 * Each picture with the most points it is drawn at on the widest phone (width, and height
 * where it matters), and how many pixels per point it ships with: two for the large
 * pictures, three for the small icons.
 */
const PICTURES: Record<string, { width: number; height?: number; density: 2 | 3 }> = {
  // Covers the body below the top bar keeping its own 1 : 2 proportions.
  'assets/images/background.png': { width: Math.max(WIDEST.width, (WIDEST.height - TOP_BAR) / 2), density: 2 },
  'assets/images/tlogo.png': { width: 49 * TLOGO_ASPECT, height: 49, density: 2 },
  'assets/images/slide.png': { width: HOME_COLUMN, height: 150, density: 2 },
  'assets/images/2D.png': { width: TILE_BOX.width, height: TILE_BOX.height, density: 2 },
  'assets/images/3D.png': { width: TILE_BOX.width, height: TILE_BOX.height, density: 2 },
  ...Object.fromEntries(
    ['home', '2D', '3D', 'contact'].flatMap((tab) => [
      [`assets/images/${tab}-active.png`, { width: 25, height: 25, density: 3 }],
      [`assets/images/${tab}-inactive.png`, { width: 25, height: 25, density: 3 }],
    ]),
  ),
  'assets/images/phone-call.png': { width: 25, height: 25, density: 3 },
  ...Object.fromEntries(
    ['facebook', 'messenger', 'telegram', 'viber', 'youtube'].map((service) => [
      `assets/images/${service}.png`,
      { width: 40, height: 40, density: 3 },
    ]),
  ),
  'assets/images/404.png': { width: 100, height: 100, density: 2 },
  'assets/images/awifi.png': { width: 100, height: 100, density: 2 },
};
const ANIMATIONS = ['assets/json/loading.json', 'assets/json/nointernet.json'];
const ROCKET = 'assets/json/rocket.svg';

/** The catalogue's entries, `'name': require('path')`, read from its source (Node cannot load pictures). */
function catalogue(): { name: string; file: string }[] {
  const source = readFileSync(join(__dirname, 'assets.ts'), 'utf8');
  return [...source.matchAll(/'(assets\/[^']+)':\s*require\('([^']+)'\)/g)].map(([, name, path]) => ({
    name,
    file: join(__dirname, path),
  }));
}

/** The file a picture's name ships as. */
const webpOf = (name: string) => join(root, name.replace(/\.png$/, '.webp'));

/** Reads a PNG's size from its header and checks that its pixel data inflates to that size. */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const data: Buffer[] = [];
  let header: Buffer | undefined;
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
    if (type === 'IEND') expect(at).toBe(bytes.length);
  }
  if (!header) throw new Error(`${file} has no IHDR`);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8);
  expect({ depth, interlace }).toEqual({ depth: 8, interlace: 0 });
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType as 0 | 2 | 3 | 4 | 6];
  // One filter byte per row, then the row's pixels.
  expect(inflateSync(Buffer.concat(data)).length).toBe(height * (1 + width * channels));
  return { width, height };
}

/** Decodes a WebP whole (not only its header) and gives its size. */
async function webpSize(file: string): Promise<{ width: number; height: number }> {
  const { format, width, height } = await sharp(file).metadata();
  expect(format).toBe('webp');
  const { info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  expect(info).toMatchObject({ width, height });
  return { width, height };
}

test('the catalogue names every picture and animation, each loading the file of its own name', () => {
  const entries = catalogue();
  expect(entries.map((e) => e.name).sort()).toEqual([...Object.keys(PICTURES), ...ANIMATIONS].sort());
  for (const { name, file } of entries) expect(file).toBe(name.endsWith('.png') ? webpOf(name) : join(root, name));
});

test.each(Object.entries(PICTURES))(
  '%s ships as a WebP of the size the widest phone draws it',
  async (name, { width: shownWidth, height: shownHeight, density }) => {
    const { width, height } = await webpSize(webpOf(name));
    expect(width).toBeGreaterThanOrEqual(Math.floor(density * shownWidth));
    // Not much more either: every extra pixel is bytes on every phone and every first load.
    expect(width).toBeLessThanOrEqual(Math.ceil(density * shownWidth * 1.15));
    if (shownHeight !== undefined) expect(height).toBeGreaterThanOrEqual(Math.floor(density * shownHeight));
  },
);

test('the top bar sizes the logo in the picture’s own proportions', async () => {
  const { width, height } = await webpSize(webpOf('assets/images/tlogo.png'));
  expect(width / height).toBeCloseTo(TLOGO_ASPECT, 2);
});

test.each([
  ['assets/icon.png', 1024],
  ['assets/splash-icon.png', 600],
  ['assets/android-icon-foreground.png', 1024],
  ['assets/android-icon-background.png', 1024],
  ['assets/android-icon-monochrome.png', 1024],
  ['assets/favicon.png', 48],
])('the app picture %s is a square PNG of at least %p pixels', (name, side) => {
  const { width, height } = pngSize(join(root, name));
  expect(width).toBe(height);
  expect(width).toBeGreaterThanOrEqual(side);
});

test.each(ANIMATIONS)('%s is a looping Lottie animation a player can load', (name) => {
  const json = JSON.parse(readFileSync(join(root, name), 'utf8'));
  expect(json).toMatchObject({
    v: expect.any(String),
    fr: expect.any(Number),
    ip: 0,
    op: expect.any(Number),
    w: expect.any(Number),
    h: expect.any(Number),
  });
  expect(json.op).toBeGreaterThan(json.ip);
  expect(json.w).toBe(json.h);
  expect(json.layers.length).toBeGreaterThan(0);
  for (const layer of json.layers) {
    expect(layer).toMatchObject({ ty: 4, ip: 0, op: json.op, ks: expect.any(Object) });
    expect(layer.shapes.length).toBeGreaterThan(0);
  }
  // Something moves: at least one keyframed property, every keyframe inside the loop.
  const keyframes = [...JSON.stringify(json).matchAll(/"t":(\d+(?:\.\d+)?)/g)].map(([, t]) => Number(t));
  expect(keyframes.length).toBeGreaterThan(0);
  for (const t of keyframes) expect(t).toBeLessThanOrEqual(json.op);
});

test('the rocket is an SVG with a viewBox, and the text and proportions the dialog draws are the file’s', () => {
  const svg = readFileSync(join(root, ROCKET), 'utf8');
  const viewBox = /^<svg [^>]*viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(svg);
  expect(viewBox).not.toBeNull();
  expect(ROCKET_ASPECT_RATIO).toBeCloseTo(Number(viewBox?.[1]) / Number(viewBox?.[2]), 10);
  expect(svg.trimEnd()).toMatch(/<\/svg>$/);
  expect(ROCKET_XML).toBe(svg);
  expect(readFileSync(join(root, 'art/rocket.svg'), 'utf8')).toBe(svg);
});

test('the web player’s decoder is served by the app itself', () => {
  const wasm = readFileSync(join(root, 'assets/wasm/dotlottie-player.wasm'));
  expect(wasm.subarray(0, 4)).toEqual(Buffer.from([0x00, 0x61, 0x73, 0x6d]));
  expect(
    wasm.equals(readFileSync(join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'))),
  ).toBe(true);
});
