// `npm run art`: renders the artwork in art/ into the files the app loads.
//
// Every picture is drawn as an SVG here and rendered with the app's own Outfit faces (and no
// system fonts), so the output is the same on every machine. The screens' pictures ship as
// WebP at the size the widest phone (430 points) draws them: twice that for the large
// pictures, whose bytes count, and three times for the small icons, whose thin edges show
// and whose files stay a few kilobytes. The app's own icons stay PNG, which the stores and
// the build tools ask for. Running it again rewrites nothing that has not changed.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { writeAnimations } from './animations';
import { advanceWidths } from './fontMetrics';

const root = join(__dirname, '..');
const outfit = join(root, 'node_modules/@expo-google-fonts/outfit');

/**
 * How a picture is stored: "photo" for shaded artwork (lossy WebP, which keeps gradients
 * smooth at a tenth of a PNG's size), "flat" for icons and type (lossless WebP, exact
 * edges), "png" for the app's own icons.
 */
type Encoding = 'photo' | 'flat' | 'png';

/** Source in art/, output under the project root, width in pixels, encoding. */
const pictures: readonly (readonly [source: string, output: string, width: number, encoding: Encoding])[] = [
  // Covers the body (about 437 × 873 on a 430 × 932 phone) keeping its 1 : 2 proportions.
  ['images/background.svg', 'assets/images/background.webp', 880, 'photo'],
  ['images/tlogo.svg', 'assets/images/tlogo.webp', 300, 'flat'],
  // Covers the carousel, 410 × 150 at the widest, so it is drawn 410 wide.
  ['images/slide.svg', 'assets/images/slide.webp', 820, 'photo'],
  // Covers the tile's picture box, at most about 186 × 121.
  ['images/2D.svg', 'assets/images/2D.webp', 380, 'photo'],
  ['images/3D.svg', 'assets/images/3D.webp', 380, 'photo'],
  ['images/home-active.svg', 'assets/images/home-active.webp', 75, 'flat'],
  ['images/home-inactive.svg', 'assets/images/home-inactive.webp', 75, 'flat'],
  ['images/2D-active.svg', 'assets/images/2D-active.webp', 75, 'flat'],
  ['images/2D-inactive.svg', 'assets/images/2D-inactive.webp', 75, 'flat'],
  ['images/3D-active.svg', 'assets/images/3D-active.webp', 75, 'flat'],
  ['images/3D-inactive.svg', 'assets/images/3D-inactive.webp', 75, 'flat'],
  ['images/contact-active.svg', 'assets/images/contact-active.webp', 75, 'flat'],
  ['images/contact-inactive.svg', 'assets/images/contact-inactive.webp', 75, 'flat'],
  ['images/phone-call.svg', 'assets/images/phone-call.webp', 75, 'flat'],
  ['images/facebook.svg', 'assets/images/facebook.webp', 120, 'flat'],
  ['images/messenger.svg', 'assets/images/messenger.webp', 120, 'flat'],
  ['images/telegram.svg', 'assets/images/telegram.webp', 120, 'flat'],
  ['images/viber.svg', 'assets/images/viber.webp', 120, 'flat'],
  ['images/youtube.svg', 'assets/images/youtube.webp', 120, 'flat'],
  ['images/404.svg', 'assets/images/404.webp', 200, 'flat'],
  ['images/awifi.svg', 'assets/images/awifi.webp', 200, 'flat'],
  ['app/icon.svg', 'assets/icon.png', 1024, 'png'],
  ['app/splash-icon.svg', 'assets/splash-icon.png', 600, 'png'],
  ['app/favicon.svg', 'assets/favicon.png', 96, 'png'],
  ['app/android-icon-foreground.svg', 'assets/android-icon-foreground.png', 1024, 'png'],
  ['app/android-icon-background.svg', 'assets/android-icon-background.png', 1024, 'png'],
  ['app/android-icon-monochrome.svg', 'assets/android-icon-monochrome.png', 1024, 'png'],
];

const ROCKET_SOURCE = 'rocket.svg';
const ROCKET_OUTPUT = 'assets/json/rocket.svg';
const ROCKET_MODULE = 'src/theme/rocket.ts';
const METRICS_MODULE = 'src/theme/textMetrics.ts';
const WASM_SOURCE = 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
const WASM_OUTPUT = 'assets/wasm/dotlottie-player.wasm';

function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: [join(outfit, '400Regular/Outfit_400Regular.ttf'), join(outfit, '500Medium/Outfit_500Medium.ttf')],
      loadSystemFonts: false,
      defaultFontFamily: 'Outfit',
    },
  });
  return resvg.render().asPng();
}

async function render(svg: string, width: number, encoding: Encoding): Promise<Buffer> {
  const png = renderPng(svg, width);
  if (encoding === 'png') return png;
  // At quality 90 the dark gradients keep their fine weave; lower, it turns to blocks.
  const options = encoding === 'photo' ? { quality: 90, alphaQuality: 100, smartSubsample: true } : { lossless: true };
  return sharp(png)
    .webp({ ...options, effort: 6 })
    .toBuffer();
}

/** Writes only when the content differs, so a second run leaves every file as it was. */
function writeIfChanged(output: string, content: Buffer | string): void {
  const path = join(root, output);
  const next = typeof content === 'string' ? Buffer.from(content) : content;
  if (existsSync(path) && readFileSync(path).equals(next)) return;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, next);
  console.log(`wrote ${output}`);
}

async function rocketModule(svg: string): Promise<string> {
  if (svg.includes('`') || svg.includes('${')) throw new Error(`${ROCKET_SOURCE} cannot go into a template literal`);
  // The picture's own size as the renderer reads it (its viewBox, or width and height).
  const { width, height } = new Resvg(svg);
  if (!(width > 0 && height > 0)) throw new Error(`${ROCKET_SOURCE} has no size`);
  const text = [
    `// Written by art/render.ts from art/${ROCKET_SOURCE}; do not edit. The same text as ${ROCKET_OUTPUT},`,
    '// for react-native-svg, which draws SVG text rather than a bundled file.',
    `export const ROCKET_XML = \`${svg}\`;`,
    '',
    '/** Width over height of the picture, so its box keeps the proportions it is drawn in. */',
    `export const ROCKET_ASPECT_RATIO = ${width / height};`,
    '',
  ].join('\n');
  const path = join(root, ROCKET_MODULE);
  return format(text, { ...(await resolveConfig(path)), filepath: path });
}

/** The advance widths of the regular face, for the printable ASCII characters and the no-break space. */
async function metricsModule(): Promise<string> {
  const characters = [...Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)), '\u00A0'];
  const widths = advanceWidths(readFileSync(join(outfit, '400Regular/Outfit_400Regular.ttf')), characters);
  const text = [
    "// Written by art/render.ts from the Outfit regular face; do not edit. Each character's advance",
    '// width in ems, so a layout can tell before drawing whether a text fits.',
    `export const REGULAR_ADVANCES: Readonly<Record<string, number>> = ${JSON.stringify(widths)};`,
    '',
    '/** The widest advance of the table, taken for any character it does not list. */',
    `export const REGULAR_WIDEST_ADVANCE = ${Math.max(...Object.values(widths))};`,
    '',
  ].join('\n');
  const path = join(root, METRICS_MODULE);
  return format(text, { ...(await resolveConfig(path)), filepath: path });
}

async function main(): Promise<void> {
  for (const [source, output, width, encoding] of pictures) {
    writeIfChanged(output, await render(readFileSync(join(__dirname, source), 'utf8'), width, encoding));
  }

  const rocket = readFileSync(join(__dirname, ROCKET_SOURCE), 'utf8');
  writeIfChanged(ROCKET_OUTPUT, rocket);
  writeIfChanged(ROCKET_MODULE, await rocketModule(rocket));

  writeIfChanged(METRICS_MODULE, await metricsModule());

  for (const [output, json] of writeAnimations()) writeIfChanged(output, json);

  // The web player would fetch its decoder from a CDN; the app serves its own copy.
  writeIfChanged(WASM_OUTPUT, readFileSync(join(root, WASM_SOURCE)));
  console.log('artwork up to date');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
