// For the first-paint benchmark, in front of each demo server it starts: gzips the text
// answers (scripts, pages, JSON, the wasm decoder) for clients that accept gzip and passes
// everything else through unchanged, so both builds are measured compressed as an operator
// serves them. Answers marked immutable (the hashed scripts) are compressed once and kept, as
// a server keeps its precompressed files. Answers the server already compressed pass through
// as they are, so once the demo server compresses by itself this changes nothing and can go.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm|xml)\b|image\/svg\+xml)/i;

export interface Proxy {
  url: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1:`port` (0 picks one) and forwards every request to `upstream`. */
export async function startCompressingProxy(upstream: string, port: number): Promise<Proxy> {
  const target = new URL(upstream);
  const kept = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    const forward = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        const headers = { ...answer.headers };
        const accepted = /\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''));
        const compress =
          accepted &&
          req.method !== 'HEAD' &&
          headers['content-encoding'] === undefined &&
          COMPRESSIBLE.test(String(headers['content-type'] ?? ''));
        if (!compress) {
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = headers.vary ? `${headers.vary}, accept-encoding` : 'accept-encoding';
        const key = req.url ?? '';
        if (!/\bimmutable\b/.test(String(headers['cache-control'] ?? ''))) {
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(createGzip()).pipe(res);
          return;
        }
        const send = (body: Buffer) => {
          res.writeHead(answer.statusCode ?? 502, { ...headers, 'content-length': String(body.length) });
          res.end(body);
        };
        const known = kept.get(key);
        if (known) {
          answer.resume();
          send(known);
          return;
        }
        const pieces: Buffer[] = [];
        answer.on('data', (piece: Buffer) => pieces.push(piece));
        answer.on('end', () => {
          const body = gzipSync(Buffer.concat(pieces));
          kept.set(key, body);
          send(body);
        });
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
