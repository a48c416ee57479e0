// The result histories from the operator's API: the records under the answer's "data", or none.
import { hasKey, isJsonObject } from '@/lib/json';
import { RecordDecodeError } from '@/model/decoding';
import { postDataNoHeader } from './callapi';
import type { HttpGetResponse } from './httpGetResponse';

/**
 * A list's decoders: `decode` takes "data" with its numbers in their written form and throws a
 * `RecordDecodeError` for a list it refuses; `quick`, where given, takes JSON.parse's reading of
 * "data" and the answer's whole text, and gives the records `decode` would give, or undefined
 * to leave the answer to `decode`.
 */
export interface HistoryDecoders<T> {
  decode: (value: unknown) => T[];
  quick?: (data: unknown, text: string) => T[] | undefined;
}

/**
 * The records of the answer to `path`, in its order; null when there is no good answer: a
 * failed call, an answer without "data" and one whose "data" does not decode (decoding is
 * all or nothing). The first fetch of a screen shows null as the empty list; a refresh keeps
 * what it shows.
 */
export async function fetchHistory<T>(path: string, decoders: HistoryDecoders<T>): Promise<readonly T[] | null> {
  return historyOf(await postDataNoHeader(path), decoders);
}

/** `fetchHistory`'s records of a response that has arrived. */
export function historyOf<T>(response: HttpGetResponse, { decode, quick }: HistoryDecoders<T>): readonly T[] | null {
  if (!response.success) return null;
  const answer = response.answer;
  // The long histories are read the quick way: the written forms of the whole answer (which
  // `data` would work out) are never needed when the records' own numbers are as written.
  const records = quick !== undefined && answer !== undefined ? quick(dataOf(answer.value), answer.text) : undefined;
  if (records !== undefined) return records;
  try {
    return decode(dataOf(response.data));
  } catch (error) {
    if (error instanceof RecordDecodeError) return null;
    throw error;
  }
}

function dataOf(body: unknown): unknown {
  return isJsonObject(body) && hasKey(body, 'data') ? body.data : undefined;
}
