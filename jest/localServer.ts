// A real HTTP server on 127.0.0.1 and a fresh temporary folder for Node tests of downloads:
// the server is started once per file, the folder made before and removed after each test.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** The server's base address ("http://127.0.0.1:PORT") once started; `handle` answers each request. */
export function startLocalServer(handle: Handler): { base(): string } {
  const server = createServer((req, res) => void handle(req, res));
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return { base: () => base };
}

/** The current test's own temporary folder. */
export function freshTempFolder(prefix: string): { path(): string } {
  let dir = '';
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), prefix));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });
  return { path: () => dir };
}
