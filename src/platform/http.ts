// HTTP under Node (the tests, the operator check): node:http with a connection of its own for
// every request, closed after the answer, and the connecting and answering limits timed apart.
// The answering limit is the call's: it starts when its first request has gone out and holds
// every redirect after it; each connection still gets the whole connecting limit.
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
  const deadline = new CallDeadline(limits.answerMs);
  return {
    fetch: (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const prepared = prepare(requestAddress(input), init ?? {});
        if (prepared instanceof Error) reject(prepared);
        else new Exchange(prepared, init ?? {}, { limits, deadline, options }, resolve, reject).start();
      }),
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

/** The moment by which the call's answer must be whole, fixed when its first request has gone out. */
class CallDeadline {
  private at: number | undefined;

  constructor(private readonly answerMs: number) {}

  /** Milliseconds left, or undefined before the first request has gone out. */
  left(): number | undefined {
    return this.at === undefined ? undefined : Math.max(0, this.at - Date.now());
  }

  /** The first request has gone out (later calls keep the first moment); milliseconds left. */
  start(): number {
    this.at ??= Date.now() + this.answerMs;
    return this.left()!;
  }
}

function requestAddress(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

interface Prepared {
  target: URL;
  transport: typeof http | typeof https;
  body: Buffer | null;
  headers: Record<string, string>;
}

/** The request as node:http takes it, or why it cannot be sent. */
function prepare(address: string, init: RequestInit): Prepared | Error {
  let target: URL;
  try {
    target = new URL(address);
  } catch (error) {
    return error as Error;
  }
  const transport = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : null;
  if (transport === null) return new TypeError(`Not an http or https address: ${address}`);
  const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : null;
  if (init.body !== undefined && init.body !== null && body === null) return new TypeError('Only text bodies are sent');
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  if (body !== null) headers['content-length'] = String(body.length);
  return { target, transport, body, headers };
}

// Statuses whose answers carry no body (WHATWG fetch refuses to build one with a body).
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

interface ExchangeSettings {
  limits: CallLimits;
  deadline: CallDeadline;
  options: NodeClientOptions;
}

/** One request and its answer, held to the connecting limit and the call's deadline. */
class Exchange {
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  private answerLimitStarted = false;
  private answered = false;
  private done = false;
  private connected = false;
  private sent = false;
  private incoming: http.IncomingMessage | undefined;
  private readonly request: http.ClientRequest;
  private readonly onAbort = () => this.finish(abortError(this.init.signal?.reason));

  constructor(
    private readonly prepared: Prepared,
    private readonly init: RequestInit,
    private readonly settings: ExchangeSettings,
    private readonly resolve: (response: Response) => void,
    private readonly reject: (error: Error) => void,
  ) {
    const { target, transport, headers } = prepared;
    // agent: false gives the request a connection of its own, never taken from or left in a
    // pool: one the server has already closed cannot be picked up again.
    this.request = transport.request(target, {
      method: init.method ?? 'GET',
      headers,
      agent: false,
      ...(settings.options.lookup ? { lookup: settings.options.lookup } : {}),
    });
  }

  start(): void {
    const { request, init } = this;
    this.connectTimer = setTimeout(() => this.finish(new HttpTimeoutError('connect')), this.settings.limits.connectMs);
    // A redirect's request is already under the call's deadline while it connects.
    const left = this.settings.deadline.left();
    if (left !== undefined) this.armAnswerTimer(left);
    request.once('socket', (socket: Socket) => this.watchConnecting(socket));
    request.once('finish', () => {
      this.sent = true;
      if (this.connected) this.startAnswerLimit();
    });
    request.on('error', (error) => this.finish(error));
    request.once('response', (answer) => this.onResponse(answer));
    if (init.signal?.aborted) {
      this.onAbort();
      return;
    }
    init.signal?.addEventListener('abort', this.onAbort);
    request.end(this.prepared.body ?? undefined);
  }

  // The answer's limit starts once the request has gone out whole, which needs an open
  // connection first (the socket holds writes back until it has connected), or when an answer
  // comes before that.
  private watchConnecting(socket: Socket): void {
    const onConnected = () => {
      this.connected = true;
      if (this.sent) this.startAnswerLimit();
    };
    const { transport } = this.prepared;
    if (transport === http && !socket.connecting) onConnected();
    else socket.once(transport === https ? 'secureConnect' : 'connect', onConnected);
  }

  private startAnswerLimit(): void {
    if (this.answerLimitStarted || this.done) return;
    this.answerLimitStarted = true;
    clearTimeout(this.connectTimer);
    this.armAnswerTimer(this.settings.deadline.start());
  }

  private armAnswerTimer(ms: number): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = setTimeout(() => this.finish(new HttpTimeoutError('answer')), ms);
  }

  private onResponse(answer: http.IncomingMessage): void {
    this.incoming = answer;
    this.startAnswerLimit();
    const status = answer.statusCode ?? 0;
    const headers = new Headers();
    const raw = answer.rawHeaders;
    for (let i = 0; i + 1 < raw.length; i += 2) headers.append(raw[i], raw[i + 1]);
    answer.once('end', () => this.finish());
    // Also when the reader cancels the body: the limit's timer must not outlive the answer.
    answer.once('close', () => this.finish());
    answer.on('error', (error) => this.finish(error));
    answer.once('aborted', () => this.finish(new Error('The answer broke off')));
    const noBody = NULL_BODY_STATUSES.has(status) || this.init.method === 'HEAD';
    if (noBody) answer.resume();
    let response: Response;
    try {
      const body = noBody ? null : (Readable.toWeb(answer) as unknown as ReadableStream<Uint8Array>);
      response = new Response(body, { status, headers });
    } catch (error) {
      // A status WHATWG fetch cannot represent (above 599).
      this.finish(error as Error);
      return;
    }
    this.answered = true;
    this.resolve(response);
  }

  /** Ends the exchange: a failure before the head rejects the call, one after it errors the body. */
  private finish(error?: Error): void {
    if (this.done) return;
    this.done = true;
    clearTimeout(this.connectTimer);
    clearTimeout(this.answerTimer);
    this.init.signal?.removeEventListener('abort', this.onAbort);
    if (!error) return;
    // Once the head is in, the body's reader gets the reason itself.
    this.incoming?.destroy(error);
    this.request.destroy(error);
    if (!this.answered) this.reject(error);
  }
}

function abortError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  return new DOMException('The operation was aborted.', 'AbortError');
}
