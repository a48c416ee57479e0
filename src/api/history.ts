// The result histories from the operator's API: the records under the answer's "data", or none.
import { hasKey, isJsonObject } from '@/lib/json';
import { RecordDecodeError } from '@/model/decoding';
import { postDataNoHeader } from './callapi';

/**
 * The records of the answer to `path`, in its order; null when there is no good answer: a
 * failed call, an answer without "data" and one whose "data" does not decode (decoding is
 * all or nothing). The first fetch of a screen shows null as the empty list; a refresh keeps
 * what it shows.
 */
export async function fetchHistory<T>(path: string, decode: (value: unknown) => T[]): Promise<readonly T[] | null> {
  const response = await postDataNoHeader(path);
  if (!response.success) return null;
  const body = response.data;
  try {
    return decode(isJsonObject(body) && hasKey(body, 'data') ? body.data : undefined);
  } catch (error) {
    if (error instanceof RecordDecodeError) return null;
    throw error;
  }
}
