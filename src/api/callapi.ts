// The app's only road to the operator's JSON API. Every call stands alone (no cookies, no
// credentials, no cache, no retries), and none ever rejects: whatever goes wrong on the way ends
// as the neutral failure (false, ""), silently, so callers only ever see `success`.
import { apiBaseUrl } from '@/config';
import { hasKey, isJsonObject, type JsonAnswer, readJsonAnswer } from '@/lib/json';
import { newHttpClient } from '@/platform/http';
import type { CallLimits, HttpClient } from '@/platform/httpTypes';
import { HttpGetResponse } from './httpGetResponse';
import { APP_INFO_PATH } from './paths';
import { readBounded } from './readBounded';
import { followsRedirectsItself } from './redirectPolicy';

/** How long a request may take to get an open connection. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 15000;
/** How long a request may take, from having been sent to the last byte of its answer. */
export const DEFAULT_RECEIVE_TIMEOUT_MS = 15000;
/** Redirects followed before the call counts as failed. */
const DEFAULT_MAX_REDIRECTS = 5;
/**
 * The largest answer body read, in bytes as the platform hands them over (decoded, where the
 * platform undoes a gzip or other encoding itself, as phones and browsers do). The operator's
 * biggest lists are a few megabytes; 32 MiB leaves ample room while an answer, or a small gzip
 * that unpacks to gigabytes, can never fill the memory: past it the call fails, and the rest
 * of the body is never read.
 */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

export interface ApiClientOptions {
  /** Limit for opening the connection, in milliseconds (default 15000). */
  connectTimeoutMs?: number;
  /** Limit for the whole answer, counted from the request having been sent (default 15000). */
  receiveTimeoutMs?: number;
  /** Redirects followed at most (default 5). */
  maxRedirects?: number;
  /** Makes the client of one call (default: the platform's). */
  httpClient?: (limits: CallLimits) => HttpClient;
  /** The largest answer body read (default MAX_ANSWER_BYTES). */
  maxAnswerBytes?: number;
}

export interface ApiClient {
  /** GET "user/appinfo". */
  getDataNoHeader(): Promise<HttpGetResponse>;
  /** POST "{}" to `path`, relative to the base address and without a leading slash. */
  postDataNoHeader(path: string): Promise<HttpGetResponse>;
}

/** The app-info check's GET, against the operator's API. */
export function getDataNoHeader(): Promise<HttpGetResponse> {
  return createApiClient(apiBaseUrl).getDataNoHeader();
}

/** A results screen's POST of `path`, against the operator's API. */
export function postDataNoHeader(path: string): Promise<HttpGetResponse> {
  return createApiClient(apiBaseUrl).postDataNoHeader(path);
}

/** The two operations against any base address (the operator check points them elsewhere). */
export function createApiClient(baseUrl: string, options: ApiClientOptions = {}): ApiClient {
  const settings: CallSettings = {
    limits: {
      connectMs: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
      answerMs: options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS,
    },
    maxRedirects: options.maxRedirects ?? DEFAULT_MAX_REDIRECTS,
    httpClient: options.httpClient ?? newHttpClient,
    maxAnswerBytes: options.maxAnswerBytes ?? MAX_ANSWER_BYTES,
  };
  return {
    getDataNoHeader: () => call(settings, baseUrl, APP_INFO_PATH, { method: 'GET', body: null, headers: {} }),
    postDataNoHeader: (path) =>
      call(settings, baseUrl, path, {
        method: 'POST',
        // The JSON encoding of an empty object; fetch adds content-length 2 for it.
        body: '{}',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
  };
}

/**
 * The base followed by the path, with every run of slashes after the scheme's "://" made one and
 * the "." and ".." segments resolved. A base ending in "/" and a path without a leading slash come
 * out unchanged.
 */
export function composeAddress(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const schemeEnd = joined.indexOf('://');
  if (schemeEnd < 0) throw new TypeError(`Not an absolute address: ${joined}`);
  const afterScheme = schemeEnd + 3;
  const rest = joined.slice(afterScheme).replace(/\/{2,}/g, '/');
  // The URL parser resolves the dot segments.
  return new URL(joined.slice(0, afterScheme) + rest).href;
}

/** True for "application/json", "text/json" and any "+json" subtype; parameters ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mediaType = contentType.split(';', 1)[0].trim().toLowerCase();
  if (mediaType === 'application/json' || mediaType === 'text/json') return true;
  const slash = mediaType.indexOf('/');
  return slash > 0 && mediaType.endsWith('+json') && mediaType.length > slash + 1;
}

/**
 * The result for an answer that has arrived: its status, content-type and body text. Only a JSON
 * object counts as an answer; "success" must be a boolean and "message" text where present; a
 * status from 201 to 299 is an answered failure that keeps the body.
 */
export function answerToResponse(status: number, contentType: string | null, text: string): HttpGetResponse {
  if (status < 200 || status > 299) return HttpGetResponse.failed();
  let body: unknown = text;
  let answer: JsonAnswer | undefined;
  if (text !== '' && isJsonContentType(contentType)) {
    try {
      answer = readJsonAnswer(text);
    } catch {
      return HttpGetResponse.failed();
    }
    // JSON.parse's reading: the tests below read no number, so they judge it as parseJson's.
    body = answer.value;
  }
  if (!isJsonObject(body)) return HttpGetResponse.failed();
  if (hasKey(body, 'message') && typeof body.message !== 'string') return HttpGetResponse.failed();
  if (status !== 200) return new HttpGetResponse(false, body, answer);
  if (!hasKey(body, 'success')) return new HttpGetResponse(true, body, answer);
  const flag = body.success;
  return typeof flag === 'boolean' ? new HttpGetResponse(flag, body, answer) : HttpGetResponse.failed();
}

interface CallSettings {
  limits: CallLimits;
  maxRedirects: number;
  httpClient: (limits: CallLimits) => HttpClient;
  maxAnswerBytes: number;
}

interface Outgoing {
  method: string;
  body: string | null;
  headers: Record<string, string>;
}

async function call(
  settings: CallSettings,
  baseUrl: string,
  path: string,
  request: Outgoing,
): Promise<HttpGetResponse> {
  // A client of its own for this call, dropped after it: nothing is shared between calls.
  let client: HttpClient;
  try {
    client = settings.httpClient(settings.limits);
  } catch {
    return HttpGetResponse.failed();
  }
  const controller = new AbortController();
  const work = exchange(client.fetch, settings, composeAddressOrNull(baseUrl, path), request, controller.signal).catch(
    () => HttpGetResponse.failed(),
  );
  if (client.timesPhases) return work;

  // The platform's fetch cannot tell connecting from waiting for the answer: the call as a whole
  // gets the two limits together, so no call that keeps both of them fails.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<HttpGetResponse>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(HttpGetResponse.failed());
    }, settings.limits.connectMs + settings.limits.answerMs);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

function composeAddressOrNull(baseUrl: string, path: string): string | null {
  try {
    return composeAddress(baseUrl, path);
  } catch {
    return null;
  }
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

async function exchange(
  send: typeof fetch,
  settings: CallSettings,
  address: string | null,
  first: Outgoing,
  signal: AbortSignal,
): Promise<HttpGetResponse> {
  if (address === null) return HttpGetResponse.failed();
  let url = address;
  let request = first;
  for (let redirects = 0; ; redirects++) {
    const response = await send(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: 'omit',
      cache: 'no-store',
      redirect: followsRedirectsItself ? 'manual' : 'follow',
      signal,
    });
    const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
    if (location === null) return readAnswer(response, settings.maxAnswerBytes);
    discardBody(response);
    if (redirects >= settings.maxRedirects) return HttpGetResponse.failed();
    const next = new URL(location, url);
    if (next.protocol !== 'http:' && next.protocol !== 'https:') return HttpGetResponse.failed();
    url = next.href;
    request = redirected(request, response.status);
  }
}

/** The request that follows a redirect, as fetch does: 303, and 301/302 after a POST, become a GET. */
function redirected(request: Outgoing, status: number): Outgoing {
  const toGet =
    (status === 303 && request.method !== 'GET' && request.method !== 'HEAD') ||
    ((status === 301 || status === 302) && request.method === 'POST');
  return toGet ? { method: 'GET', body: null, headers: {} } : request;
}

async function readAnswer(response: Response, maxBytes: number): Promise<HttpGetResponse> {
  const status = response.status;
  // A failure status ends the call whatever its body holds, so the body is not read.
  if (status < 200 || status > 299) {
    discardBody(response);
    return HttpGetResponse.failed();
  }
  // WHATWG fetch (the web's, Node's) hands over no body for a 205 whatever the server sent, so
  // there such an answer fails; expo/fetch on phones reads it.
  const bytes = await readBody(response, maxBytes);
  if (bytes === null) return HttpGetResponse.failed();
  // UTF-8 whatever the declared charset; malformed sequences become U+FFFD rather than failing.
  const text = new TextDecoder('utf-8').decode(bytes);
  return answerToResponse(status, response.headers.get('content-type'), text);
}

/**
 * The whole body, or null once it grows past `maxBytes` (the rest is then cancelled unread). A
 * declared length past the limit fails before any of it is read.
 */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? '');
  const encoded = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase() !== 'identity';
  if (!encoded && Number.isFinite(declared) && declared > maxBytes) {
    discardBody(response);
    return null;
  }
  return readBounded(response, maxBytes);
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to release.
  }
}
