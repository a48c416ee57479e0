// The web build's JavaScript as a browser downloads it, gzipped: what the first frame needs
// (the files the page's <script> tags load, and index.html's inline script) against 150 KB, and every file, with those
// fetched on demand, against 600 KB.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Bench } from './types';
import { benchWebBuild, gzippedSize, inlineScripts, javaScriptFiles, kilobytes, pageScripts } from './webBundles';

const FIRST_FRAME_BUDGET = 150 * 1024;
const WHOLE_BUDGET = 600 * 1024;

const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;

const bundleSize: Bench = async () => {
  const outDir = await benchWebBuild();
  const all = javaScriptFiles(outDir);
  const firstFrame = pageScripts(outDir);
  const missing = firstFrame.filter((file) => !all.includes(file));
  if (missing.length > 0) throw new Error(`index.html loads scripts the build lacks: ${missing.join(', ')}`);
  const inline = inlineScripts(outDir);
  const firstSize = gzippedSize(firstFrame) + inline.reduce((sum, text) => sum + gzipSync(text).length, 0);
  const inlineNote = inline.length > 0 ? ` and index.html's inline script` : '';
  const wholeSize = gzippedSize(all);
  const onDemand = all
    .filter((file) => !firstFrame.includes(file))
    .map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''));
  return [
    {
      name: `Web build JavaScript for the first frame (${files(firstFrame.length)}${inlineNote}), gzipped`,
      figure: `${kilobytes(firstSize)} gzipped`,
      ratio: firstSize / FIRST_FRAME_BUDGET,
      goal: 'at most 150 KB gzipped (ratio at most 1)',
      met: firstSize <= FIRST_FRAME_BUDGET,
    },
    {
      name: `Web build JavaScript in all (${files(all.length)}; on demand: ${onDemand.join(', ') || 'none'}), gzipped`,
      figure: `${kilobytes(wholeSize)} gzipped`,
      ratio: wholeSize / WHOLE_BUDGET,
      goal: 'at most 600 KB gzipped (ratio at most 1)',
      met: wholeSize <= WHOLE_BUDGET,
    },
  ];
};

export default bundleSize;
