// The web build the benchmarks measure, and its JavaScript files: all of them, and the ones
// the page's own <script> tags load (what the first frame needs, with index.html's inline
// script; the rest arrive on demand).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { portFromEnvironment } from '../demo/main';
import { buildWeb } from '../scripts/webBuild';

/** The port the benchmarks serve the web build on (its portal address points there). */
export const BENCH_PORT = portFromEnvironment(process.env.ZORVAN_BENCH_PORT, 8798, 'ZORVAN_BENCH_PORT');

/** Builds the web app for the demo operator on BENCH_PORT (skipped when current); returns its folder. */
export async function benchWebBuild(): Promise<string> {
  const { outDir } = await buildWeb({ port: BENCH_PORT, outDir: 'dist/bench-web' });
  return outDir;
}

/** Every .js file under `dir`. */
export function javaScriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** The files the build's index.html loads with <script src>, as paths under `dir`. */
export function pageScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(dir, decodeURI(match[1]).replace(/^\/+/, '')),
  );
}

/** The text of index.html's inline scripts (those without src), which the page runs before its files. */
export function inlineScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

export function gzippedSize(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
