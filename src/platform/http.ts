// HTTP under Node (the tests, the operator check): node:http with a connection of its own for
// every request, closed after the answer, and the connecting and answering limits timed apart.
import * as http from 'node:http';
import * as https from 'node:https';
import type { LookupFunction, Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { CallLimits, HttpClient } from './httpTypes';

/** The plain WHATWG fetch, for the downloads, which keep no time limits. */
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

export interface NodeClientOptions {
  /** The name lookup, part of connecting (default: the system's). */
  lookup?: LookupFunction;
}

/** A client for one API call: each request opens its own connection and is held to `limits`. */
export function newHttpClient(limits: CallLimits, options: NodeClientOptions = {}): HttpClient {
  return {
    fetch: (input, init) => send(requestAddress(input), init ?? {}, limits, options),
    timesPhases: true,
  };
}

/** A limit ran out; `phase` says which. */
export class HttpTimeoutError extends Error {
  override name = 'TimeoutError';

  constructor(readonly phase: 'connect' | 'answer') {
    super(phase === 'connect' ? 'No connection within the time limit' : 'No complete answer within the time limit');
  }
}

function requestAddress(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

// Statuses whose answers carry no body (WHATWG fetch refuses to build one with a body).
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

function send(address: string, init: RequestInit, limits: CallLimits, options: NodeClientOptions): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    let target: URL;
    try {
      target = new URL(address);
    } catch (error) {
      reject(error);
      return;
    }
    const transport = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : null;
    if (transport === null) {
      reject(new TypeError(`Not an http or https address: ${address}`));
      return;
    }
    const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : null;
    if (init.body !== undefined && init.body !== null && body === null) {
      reject(new TypeError('Only text bodies are sent'));
      return;
    }
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    if (body !== null) headers['content-length'] = String(body.length);

    let timer: ReturnType<typeof setTimeout> | undefined;
    let answerLimitStarted = false;
    let answered = false;
    let done = false;
    let incoming: http.IncomingMessage | undefined;
    const limit = (ms: number, phase: 'connect' | 'answer') => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(new HttpTimeoutError(phase)), ms);
    };
    // Ends the exchange: a failure before the head rejects the call, one after it errors the body.
    const finish = (error?: Error) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      init.signal?.removeEventListener('abort', onAbort);
      if (error) {
        // Once the head is in, the body's reader gets the reason itself.
        if (incoming) incoming.destroy(error);
        request.destroy(error);
        if (!answered) reject(error);
      }
    };
    const onAbort = () => finish(abortError(init.signal?.reason));

    // agent: false gives the request a connection of its own, never taken from or left in a
    // pool: one the server has already closed cannot be picked up again.
    const request = transport.request(target, {
      method: init.method ?? 'GET',
      headers,
      agent: false,
      ...(options.lookup ? { lookup: options.lookup } : {}),
    });
    limit(limits.connectMs, 'connect');

    // The answer's limit starts once the request has gone out whole, which needs an open
    // connection first (the socket holds writes back until it has connected), or when an
    // answer comes before that.
    let connected = false;
    let sent = false;
    const startAnswerLimit = () => {
      if (answerLimitStarted || done) return;
      answerLimitStarted = true;
      limit(limits.answerMs, 'answer');
    };
    request.once('socket', (socket: Socket) => {
      const onConnected = () => {
        connected = true;
        if (sent) startAnswerLimit();
      };
      if (transport === http && !socket.connecting) onConnected();
      else socket.once(transport === https ? 'secureConnect' : 'connect', onConnected);
    });
    request.once('finish', () => {
      sent = true;
      if (connected) startAnswerLimit();
    });
    request.on('error', (error) => finish(error));
    request.once('response', (answer) => {
      incoming = answer;
      startAnswerLimit();
      const status = answer.statusCode ?? 0;
      const answerHeaders = new Headers();
      const raw = answer.rawHeaders;
      for (let i = 0; i + 1 < raw.length; i += 2) answerHeaders.append(raw[i], raw[i + 1]);
      answer.once('end', () => finish());
      // Also when the reader cancels the body: the limit's timer must not outlive the answer.
      answer.once('close', () => finish());
      answer.on('error', (error) => finish(error));
      answer.once('aborted', () => finish(new Error('The answer broke off')));
      const noBody = NULL_BODY_STATUSES.has(status) || init.method === 'HEAD';
      if (noBody) answer.resume();
      let response: Response;
      try {
        response = new Response(noBody ? null : (Readable.toWeb(answer) as unknown as ReadableStream<Uint8Array>), {
          status,
          headers: answerHeaders,
        });
      } catch (error) {
        // A status WHATWG fetch cannot represent (above 599).
        finish(error as Error);
        return;
      }
      answered = true;
      resolve(response);
    });

    if (init.signal?.aborted) {
      onAbort();
      return;
    }
    init.signal?.addEventListener('abort', onAbort);
    request.end(body ?? undefined);
  });
}

function abortError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  return new DOMException('The operation was aborted.', 'AbortError');
}
