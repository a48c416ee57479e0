// `npm run art`: renders the artwork in art/ into the files the app loads.
//
// Every picture is drawn as an SVG here and rendered to PNG at three times the size it
// is shown, with the app's own Outfit faces (and no system fonts), so the output is the
// same on every machine. Running it again rewrites nothing that has not changed.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { writeAnimations } from './animations';

const root = join(__dirname, '..');
const outfit = join(root, 'node_modules/@expo-google-fonts/outfit');

/** Source in art/, output under the project root, width in pixels (3 × the shown width). */
const pictures: readonly (readonly [source: string, output: string, width: number])[] = [
  ['images/background.svg', 'assets/images/background.png', 1200],
  ['images/tlogo.svg', 'assets/images/tlogo.png', 450],
  ['images/slide.svg', 'assets/images/slide.png', 1140],
  ['images/2D.svg', 'assets/images/2D.png', 600],
  ['images/3D.svg', 'assets/images/3D.png', 600],
  ['images/home-active.svg', 'assets/images/home-active.png', 75],
  ['images/home-inactive.svg', 'assets/images/home-inactive.png', 75],
  ['images/2D-active.svg', 'assets/images/2D-active.png', 75],
  ['images/2D-inactive.svg', 'assets/images/2D-inactive.png', 75],
  ['images/3D-active.svg', 'assets/images/3D-active.png', 75],
  ['images/3D-inactive.svg', 'assets/images/3D-inactive.png', 75],
  ['images/contact-active.svg', 'assets/images/contact-active.png', 75],
  ['images/contact-inactive.svg', 'assets/images/contact-inactive.png', 75],
  ['images/phone-call.svg', 'assets/images/phone-call.png', 75],
  ['images/facebook.svg', 'assets/images/facebook.png', 120],
  ['images/messenger.svg', 'assets/images/messenger.png', 120],
  ['images/telegram.svg', 'assets/images/telegram.png', 120],
  ['images/viber.svg', 'assets/images/viber.png', 120],
  ['images/youtube.svg', 'assets/images/youtube.png', 120],
  ['images/404.svg', 'assets/images/404.png', 300],
  ['images/awifi.svg', 'assets/images/awifi.png', 300],
  ['app/icon.svg', 'assets/icon.png', 1024],
  ['app/splash-icon.svg', 'assets/splash-icon.png', 600],
  ['app/favicon.svg', 'assets/favicon.png', 96],
  ['app/android-icon-foreground.svg', 'assets/android-icon-foreground.png', 1024],
  ['app/android-icon-background.svg', 'assets/android-icon-background.png', 1024],
  ['app/android-icon-monochrome.svg', 'assets/android-icon-monochrome.png', 1024],
];

const ROCKET_SOURCE = 'rocket.svg';
const ROCKET_OUTPUT = 'assets/json/rocket.svg';
const ROCKET_MODULE = 'src/theme/rocket.ts';
const WASM_SOURCE = 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
const WASM_OUTPUT = 'public/dotlottie-player.wasm';

function render(svg: string, width: number): Buffer {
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

async function main(): Promise<void> {
  for (const [source, output, width] of pictures) {
    writeIfChanged(output, render(readFileSync(join(__dirname, source), 'utf8'), width));
  }

  const rocket = readFileSync(join(__dirname, ROCKET_SOURCE), 'utf8');
  writeIfChanged(ROCKET_OUTPUT, rocket);
  writeIfChanged(ROCKET_MODULE, await rocketModule(rocket));

  for (const [output, json] of writeAnimations()) writeIfChanged(output, json);

  // The web player would fetch its decoder from a CDN; the app serves its own copy.
  writeIfChanged(WASM_OUTPUT, readFileSync(join(root, WASM_SOURCE)));
  console.log('artwork up to date');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
