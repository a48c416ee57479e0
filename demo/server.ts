// The demo operator: one small server on 127.0.0.1 that plays the operator's side of the
// app, so the app has real data on a fresh machine.
//
//   /api/     the JSON API (app-info record, 2D and 3D histories), or replayed answers
//   /portal/  the portal site, with the files it offers for download
//   /demo/    the control endpoint for the switches
//   /.well-known/  the app-link files (assetlinks.json, apple-app-site-association)
//   /         a built web app (webRoot), unknown paths falling back to its index.html
import { readFile, realpath, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAdaptorServer } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';

import { APP_INFO_PATH, THREE_D_HISTORY_PATH, TWO_D_HISTORY_PATH } from '../src/api/paths';
import { type AppLinkSettings, readAppLinkSettings } from '../src/appLinkSettings';
import { packageBytes, pictureBytes } from './files';
import { notFoundPage, PACKAGE_PATH, PICTURE_PATH, portalPage, STYLE, STYLE_PATH } from './portal';
import { appInfoRecord, threeDHistory, twoDHistory } from './sampleData';
import { checkSwitches, DEFAULT_SWITCHES, SwitchesError, type DemoSwitches } from './switches';
import {
  APPLE_ASSOCIATION_PATH,
  appleAppSiteAssociation,
  ASSET_LINKS_PATH,
  assetLinks,
  demoAppLinks,
} from './wellKnown';

export type { DemoSwitches } from './switches';

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** A built web app (the output of `expo export --platform web`) to serve at /. */
  webRoot?: string;
  /** A folder of recorded answers: appinfo.json, twod.json and threed.json. */
  dataDir?: string;
  /** Switches to start with; the rest keep their defaults. */
  switches?: Partial<DemoSwitches>;
  /** What the app-link files name; by default the build's settings from the environment. */
  appLinks?: AppLinkSettings;
}

export interface DemoServer {
  /** The server's address without a trailing slash, such as http://127.0.0.1:8787. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The replayed answer of each API call, by fixed file name. */
const REPLAY_FILES = {
  appinfo: 'appinfo.json',
  twod: 'twod.json',
  threed: 'threed.json',
} as const;

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const PIECE = 64 * 1024;
const MAX_CONTROL_BODY = 64 * 1024;

const API_CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': JSON_TYPE, ...headers } });
}

function envelope(data: unknown): Response {
  return json({ success: true, message: 'Success', data }, 200, API_CORS);
}

function apiError(status: number, message: string, headers: Record<string, string> = {}): Response {
  return json({ success: false, message, data: null }, status, { ...API_CORS, ...headers });
}

/** Waits `ms`, or less when the signal aborts first (the server closing, the client gone). */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * A file answer. By default it declares its content-length; with `chunked` it is
 * streamed without one. `paceMs` pauses between pieces so progress can be watched.
 */
function fileResponse(
  bytes: Buffer,
  headers: Record<string, string>,
  { chunked, paceMs, signal }: { chunked: boolean; paceMs: number; signal: AbortSignal },
): Response {
  const head: Record<string, string> = { 'cache-control': 'no-cache', ...headers };
  // Said outright, or the adapter would measure a short stream and declare its length.
  head[chunked ? 'transfer-encoding' : 'content-length'] = chunked ? 'chunked' : String(bytes.length);
  if (!chunked && paceMs === 0) return new Response(new Uint8Array(bytes), { headers: head });
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (offset > 0) await pause(paceMs, signal);
      if (signal.aborted) {
        controller.error(new Error('closed'));
        return;
      }
      const piece = bytes.subarray(offset, Math.min(offset + PIECE, bytes.length));
      offset += piece.length;
      controller.enqueue(new Uint8Array(piece));
      if (offset >= bytes.length) controller.close();
    },
  });
  return new Response(body, { headers: head });
}

/** Resolves a request path inside `root`; undefined when it would leave it. */
function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  return resolved;
}

async function isFileInside(root: string, file: string): Promise<boolean> {
  try {
    const real = await realpath(file);
    const info = await stat(real);
    return info.isFile() && (real === root || real.startsWith(root + path.sep));
  } catch {
    return false;
  }
}

/**
 * The file that answers `pathname` in the web build: the file itself when it is a visible
 * file inside `root` (after links are followed), else index.html, since the app routes every
 * other path itself. Undefined for a path that would leave the root.
 */
async function webAppFile(root: string, pathname: string): Promise<string | undefined> {
  const file = resolveInside(root, pathname);
  if (file === undefined) return undefined;
  const hidden = path
    .relative(root, file)
    .split(path.sep)
    .some((part) => part.startsWith('.'));
  return !hidden && (await isFileInside(root, file)) ? realpath(file) : path.join(root, 'index.html');
}

/**
 * Metro names its bundles (under /_expo/static/) and the assets it copies (under /assets/,
 * "name.<md5>[@2x].png") by content hash, so they never change under one name.
 */
const HASHED_PATHS = /^\/_expo\/static\/|^\/assets\/.*\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * The web build, with the compressed copies that scripts/webBuild.ts writes beside each file
 * (".br", ".gz") sent to clients that accept them.
 */
async function serveWebApp(c: Context, root: string): Promise<Response> {
  const pathname = new URL(c.req.url).pathname;
  const file = await webAppFile(root, pathname);
  if (file === undefined) return new Response('Not found', { status: 404 });
  if (!(await isFileInside(root, file))) return new Response('The web build has no index.html', { status: 404 });
  const hashed = file !== path.join(root, 'index.html') && HASHED_PATHS.test(pathname);
  c.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  const answer = await serveStatic({ path: file, precompressed: true })(c, async () => {});
  return answer ?? new Response('Not found', { status: 404 });
}

const INDEX_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Zorvan demo operator</title>
<link rel="stylesheet" href="${STYLE_PATH}"></head><body><main>
<h1>Zorvan demo operator</h1>
<p class="lead">This server plays the operator for the app. No web build is served here.</p>
<ul class="menu">
<li><a href="/portal/"><strong>Portal site</strong><span>/portal/</span></a></li>
<li><a href="/api/user/appinfo"><strong>App-info record</strong><span>GET /api/user/appinfo</span></a></li>
<li><a href="/demo/switches"><strong>Switches</strong><span>GET /demo/switches, POST to change, POST /demo/switches/reset</span></a></li>
</ul></main></body></html>`;

/** The switches as they stand, and as the server started with them (what a reset gives back). */
interface SwitchBoard {
  current: DemoSwitches;
  readonly initial: DemoSwitches;
}

/** What the routes share: the switches, the replay folder and each request's abort signal. */
interface RouteContext {
  readonly board: SwitchBoard;
  /** Where recorded answers are replayed from, instead of the sample data. */
  readonly dataDir: string | undefined;
  /** Aborted when the request goes or the server closes, so that slow answers end at once. */
  signalOf(c: Context): AbortSignal;
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const initial: DemoSwitches = { ...DEFAULT_SWITCHES, ...checkSwitches(options.switches ?? {}) };
  const { webRoot, dataDir } = await checkFolders(options);
  // Aborted on close, so that slow answers and paced downloads end at once.
  const closing = new AbortController();
  const routes: RouteContext = {
    board: { current: { ...initial }, initial },
    dataDir,
    signalOf: (c) => AbortSignal.any([closing.signal, c.req.raw.signal]),
  };

  const app = new Hono();
  // The app-link files, at the host's root, as JSON and never through a redirect.
  const links = demoAppLinks(options.appLinks ?? readAppLinkSettings(process.env));
  app.get(ASSET_LINKS_PATH, () => json(assetLinks(links)));
  app.get(APPLE_ASSOCIATION_PATH, () => json(appleAppSiteAssociation(links)));
  addApi(app, routes);
  addSwitches(app, routes.board);
  addPortal(app, routes);
  addWebApp(app, webRoot);
  app.onError(() => json({ error: 'internal error' }, 500));

  const server = await listen(app, options.port);
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        closing.abort();
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      return closed;
    },
  };
}

/** The web build's folder (its real path) and the replay folder, each checked to exist. */
async function checkFolders(options: DemoServerOptions): Promise<{ webRoot?: string; dataDir?: string }> {
  const webRoot = options.webRoot
    ? await realpath(path.resolve(options.webRoot)).catch(() => {
        throw new Error(`The web build folder ${path.resolve(options.webRoot!)} does not exist.`);
      })
    : undefined;
  const dataDir = options.dataDir ? path.resolve(options.dataDir) : undefined;
  if (dataDir !== undefined) {
    const info = await stat(dataDir).catch(() => undefined);
    if (!info?.isDirectory()) throw new Error(`The replay folder ${dataDir} does not exist or is not a folder.`);
  }
  return { webRoot, dataDir };
}

/** The JSON API: the sample data (or the replay folder's), slowed or failed by the switches. */
function addApi(app: Hono, { board, dataDir, signalOf }: RouteContext): void {
  app.options('/api/*', () => new Response(null, { status: 204, headers: API_CORS }));
  app.use('/api/*', async (c, next) => {
    await pause(board.current.slowMs, signalOf(c));
    if (board.current.fail) return apiError(500, 'Internal Server Error');
    await next();
  });

  const replay = async (name: string): Promise<Response> => {
    try {
      const body = await readFile(path.join(dataDir!, name));
      return new Response(new Uint8Array(body), { headers: { 'content-type': JSON_TYPE, ...API_CORS } });
    } catch {
      return apiError(404, `The replay folder has no ${name}`);
    }
  };

  app.get(`/api/${APP_INFO_PATH}`, (c) =>
    dataDir ? replay(REPLAY_FILES.appinfo) : envelope(appInfoRecord(board.current, new URL(c.req.url).origin)),
  );
  app.post(`/api/${TWO_D_HISTORY_PATH}`, () =>
    dataDir ? replay(REPLAY_FILES.twod) : envelope(twoDHistory(board.current.malformed)),
  );
  app.post(`/api/${THREE_D_HISTORY_PATH}`, () =>
    dataDir ? replay(REPLAY_FILES.threed) : envelope(threeDHistory(board.current.malformed)),
  );
  const methods: Record<string, string> = {
    [`/api/${APP_INFO_PATH}`]: 'GET',
    [`/api/${TWO_D_HISTORY_PATH}`]: 'POST',
    [`/api/${THREE_D_HISTORY_PATH}`]: 'POST',
  };
  app.all('/api/*', (c) => {
    const allowed = methods[c.req.path];
    return allowed
      ? apiError(405, 'Method Not Allowed', { allow: allowed })
      : apiError(404, `No API call ${c.req.path.slice('/api/'.length)}`);
  });
}

/** The switches: read, changed by a JSON body, reset to the ones the server started with. */
function addSwitches(app: Hono, board: SwitchBoard): void {
  app.get('/demo/switches', () => json(board.current));
  app.post('/demo/switches/reset', () => {
    board.current = { ...board.initial };
    return json(board.current);
  });
  app.post('/demo/switches', async (c) => {
    // A JSON body only: a page elsewhere cannot send one here without asking first.
    if (!/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '')) {
      return json({ error: 'send the switches as JSON (content-type application/json)' }, 415);
    }
    const text = await c.req.text();
    if (text.length > MAX_CONTROL_BODY) return json({ error: 'body too large' }, 413);
    let partial: Partial<DemoSwitches>;
    try {
      partial = checkSwitches(JSON.parse(text));
    } catch (error) {
      const message = error instanceof SwitchesError ? error.message : 'body must be JSON';
      return json({ error: message }, 400);
    }
    board.current = { ...board.current, ...partial };
    return json(board.current);
  });
  app.all('/demo/*', () => json({ error: 'not found' }, 404));
}

/** The portal site and its two files to download. */
function addPortal(app: Hono, { board, signalOf }: RouteContext): void {
  const paced = (c: Context) => ({
    chunked: c.req.query('chunked') !== undefined,
    paceMs: board.current.downloadPaceMs,
    signal: signalOf(c),
  });
  app.get('/portal', (c) => c.redirect('/portal/', 301));
  app.get(STYLE_PATH, () => new Response(STYLE, { headers: { 'content-type': 'text/css; charset=utf-8' } }));
  app.get(PICTURE_PATH, (c) => fileResponse(pictureBytes(), { 'content-type': 'image/jpeg' }, paced(c)));
  app.get(PACKAGE_PATH, (c) =>
    fileResponse(
      packageBytes(),
      {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': 'attachment; filename="zorvan-latest.apk"',
      },
      paced(c),
    ),
  );
  app.get('/portal/*', (c) => {
    const page = portalPage(c.req.path);
    if (page !== undefined) return new Response(page, { headers: { 'content-type': HTML_TYPE } });
    if (c.req.path.length > 1 && c.req.path.endsWith('/') && portalPage(c.req.path.slice(0, -1))) {
      return c.redirect(c.req.path.slice(0, -1), 301);
    }
    return new Response(notFoundPage(), { status: 404, headers: { 'content-type': HTML_TYPE } });
  });
  app.all('/portal/*', () => new Response('Method Not Allowed', { status: 405, headers: { allow: 'GET, HEAD' } }));
}

/** The web app's build, or without one a page that says what this server is. */
function addWebApp(app: Hono, webRoot: string | undefined): void {
  app.get('*', (c) => {
    if (webRoot === undefined) {
      return c.req.path === '/'
        ? new Response(INDEX_PAGE, { headers: { 'content-type': HTML_TYPE } })
        : new Response('Not found', { status: 404 });
    }
    return serveWebApp(c, webRoot);
  });
}

/** Listens on 127.0.0.1 only; a port in use fails with a message that says so. */
async function listen(app: Hono, port: number): Promise<ReturnType<typeof createAdaptorServer>> {
  const server = createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on 127.0.0.1 is already in use.`) : error);
    });
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return server;
}
