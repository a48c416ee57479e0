// Draws the portal's downloadable picture (a join code card) in headless Chromium and
// saves it as demo/files/zorvan-qr.jpg. Run once with `npx tsx demo/makePicture.ts`;
// the JPEG is committed, so the demo and its tests never need a browser for it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../scripts/chromium';
import { PICTURE_FILE } from './files';

const SIZE = 29; // modules per side, as in a version 3 code
const MODULE = 10;

/** A fixed pattern with the three corner finder squares, drawn as SVG squares. */
function codeSvg(): string {
  let x = 0x9e3779b9;
  const next = () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 4294967296;
  };
  // The three corner squares: a dark ring, a light ring, a dark centre of 3 × 3.
  const corners = [
    [0, 0],
    [0, SIZE - 7],
    [SIZE - 7, 0],
  ];
  const finder = (r: number, c: number): boolean | undefined => {
    for (const [top, left] of corners) {
      const dr = r - top;
      const dc = c - left;
      if (dr >= -1 && dr <= 7 && dc >= -1 && dc <= 7) {
        if (dr < 0 || dr > 6 || dc < 0 || dc > 6) return false; // the light margin around it
        return Math.min(dr, dc, 6 - dr, 6 - dc) !== 1;
      }
    }
    return undefined;
  };
  const squares: string[] = [];
  for (let r = 0; r < SIZE; r++) {
    for (let c = 0; c < SIZE; c++) {
      const on = finder(r, c) ?? next() < 0.47;
      if (on) squares.push(`<rect x="${c * MODULE}" y="${r * MODULE}" width="${MODULE}" height="${MODULE}"/>`);
    }
  }
  const side = SIZE * MODULE;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><g fill="#111">${squares.join('')}</g></svg>`;
}

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; }
  body { width: 400px; height: 480px; background: #ffc900; font-family: sans-serif; display: flex;
         flex-direction: column; align-items: center; justify-content: center; gap: 18px; }
  .card { background: #fff; padding: 20px; border-radius: 18px; box-shadow: 0 6px 18px rgba(0,0,0,.25); }
  h1 { margin: 0; font-size: 30px; letter-spacing: 2px; color: #111; }
  p { margin: 0; font-size: 17px; color: #222; }
</style></head><body>
  <h1>ZORVAN</h1>
  <div class="card">${codeSvg()}</div>
  <p>Scan to join the results channel</p>
</body></html>`;

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 480 }, deviceScaleFactor: 1 });
    await page.setContent(PAGE);
    const jpeg = await page.screenshot({ type: 'jpeg', quality: 88 });
    mkdirSync(path.dirname(PICTURE_FILE), { recursive: true });
    writeFileSync(PICTURE_FILE, jpeg);
    console.log(`Wrote ${path.relative(process.cwd(), PICTURE_FILE)} (${jpeg.length} bytes)`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
