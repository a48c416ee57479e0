// The three calls the app makes, made with the app's own client, with what went over the wire
// recorded beside what the client made of it.
import { createApiClient, isJsonContentType, MAX_ANSWER_BYTES } from '../../src/api/callapi';
import { readBounded } from '../../src/api/readBounded';
import { newHttpClient } from '../../src/platform/http';
import type { HttpGetResponse } from '../../src/api/httpGetResponse';
import { APP_INFO_PATH, THREE_D_HISTORY_PATH, TWO_D_HISTORY_PATH } from '../../src/api/paths';
import { hasKey, isJsonObject, parseJson } from '../../src/lib/json';

export type CallName = 'appinfo' | 'twod' | 'threed';

export const CALLS: { name: CallName; method: 'GET' | 'POST'; path: string }[] = [
  { name: 'appinfo', method: 'GET', path: APP_INFO_PATH },
  { name: 'twod', method: 'POST', path: TWO_D_HISTORY_PATH },
  { name: 'threed', method: 'POST', path: THREE_D_HISTORY_PATH },
];

export interface CallReport {
  name: CallName;
  method: string;
  path: string;
  /** The status of the last answer, absent when none arrived. */
  status?: number;
  contentType?: string;
  /** Why no answer arrived (connection refused, time-out...). */
  transportError?: string;
  /** What the app's client made of it: one of its three result forms. */
  outcome: 'success' | 'answered failure' | 'failure';
  /** The same in words, with the reason for a failure. */
  words: string;
  response: HttpGetResponse;
}

interface Wire {
  status?: number;
  contentType?: string;
  body?: string;
  /** The body is larger than the app reads. */
  tooLarge?: boolean;
  /** Why the body of an answer that came did not arrive whole. */
  bodyError?: string;
  error?: string;
}

/** A fetch that passes everything through and keeps the last answer's head and body. */
function recordingFetch(wire: Wire, send: typeof fetch): typeof fetch {
  return async (input, init) => {
    try {
      const response = await send(input, init);
      wire.status = response.status;
      wire.contentType = response.headers.get('content-type') ?? undefined;
      // Read no further than the app does: a larger answer is never held whole.
      const bytes = await readBounded(response.clone(), MAX_ANSWER_BYTES).catch((error: unknown) => {
        wire.bodyError = describeError(error);
        return undefined;
      });
      if (bytes === null) wire.tooLarge = true;
      else if (bytes !== undefined) wire.body = new TextDecoder('utf-8').decode(bytes);
      return response;
    } catch (error) {
      wire.error = describeError(error);
      throw error;
    }
  };
}

function describeError(error: unknown): string {
  const failure = error as { code?: string; phase?: string; cause?: { code?: string } } | undefined;
  const code = failure?.code ?? failure?.cause?.code;
  if (code) return code === 'ECONNREFUSED' ? 'connection refused' : code;
  if (failure?.phase === 'connect') return 'no connection in time';
  if (error instanceof Error) {
    return error.name === 'AbortError' || error.name === 'TimeoutError' ? 'no complete answer in time' : error.message;
  }
  return String(error);
}

/** Why the client answered (false, "") for this answer. */
function failureReason(wire: Wire): string {
  if (wire.status === undefined) return wire.error ? `no answer (${wire.error})` : 'no complete answer in time';
  if (wire.status < 200 || wire.status > 299) return `the status ${wire.status} is not a success`;
  if (wire.tooLarge)
    return `the ${wire.status} answer is larger than the ${MAX_ANSWER_BYTES / 1024 / 1024} MiB the app reads`;
  if (wire.body === undefined) {
    const why = wire.bodyError ?? 'no complete answer in time';
    return why === 'no complete answer in time'
      ? `the ${wire.status} answer came but its body did not arrive in time`
      : `the ${wire.status} answer came but its body broke off (${why})`;
  }
  const body = wire.body;
  if (body === '') return 'the body is empty';
  if (!isJsonContentType(wire.contentType ?? null)) {
    return `the content type ${JSON.stringify(wire.contentType ?? '')} is not a JSON type, so the body is not read as JSON`;
  }
  let value: unknown;
  try {
    value = parseJson(body);
  } catch {
    return 'the body is not valid JSON';
  }
  if (!isJsonObject(value)) return 'the body is not a JSON object';
  if (hasKey(value, 'message') && typeof value.message !== 'string') return '"message" is present but not text';
  if (hasKey(value, 'success') && typeof value.success !== 'boolean')
    return '"success" is present but not true or false';
  return 'the answer did not arrive whole in time';
}

export async function runCall(
  apiBaseUrl: string,
  call: (typeof CALLS)[number],
  timeoutMs?: number,
): Promise<CallReport> {
  const wire: Wire = {};
  const client = createApiClient(apiBaseUrl, {
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    httpClient: (limits) => {
      const own = newHttpClient(limits);
      return { ...own, fetch: recordingFetch(wire, own.fetch) };
    },
  });
  const response = call.method === 'GET' ? await client.getDataNoHeader() : await client.postDataNoHeader(call.path);
  let outcome: CallReport['outcome'];
  let words: string;
  if (response.success) {
    outcome = 'success';
    words = 'the app takes the answer as a success';
  } else if (response.data !== '') {
    outcome = 'answered failure';
    words =
      wire.status === 200
        ? 'the API answered "success": false; the app falls back to its empty state'
        : `a ${wire.status} answer counts as a failure that keeps its body; the app falls back to its empty state`;
  } else {
    outcome = 'failure';
    words = `the app sees a failure: ${failureReason(wire)}`;
  }
  return {
    name: call.name,
    method: call.method,
    path: call.path,
    status: wire.status,
    contentType: wire.contentType,
    transportError: wire.status === undefined ? (wire.error ?? 'no complete answer in time') : undefined,
    outcome,
    words,
    response,
  };
}
