// The result histories from the operator's API: the records under the answer's "data", or none.
import { hasKey, isJsonObject } from '@/lib/json';
import { RecordDecodeError } from '@/model/decoding';
import { postDataNoHeader } from './callapi';

/**
 * The records of the answer to `path`, in its order. A failed call, an answer without "data"
 * and one whose "data" does not decode (decoding is all or nothing) all give the empty list.
 */
export async function fetchHistory<T>(path: string, decode: (value: unknown) => T[]): Promise<readonly T[]> {
  const response = await postDataNoHeader(path);
  if (!response.success) return [];
  const body = response.data;
  try {
    return decode(isJsonObject(body) && hasKey(body, 'data') ? body.data : undefined);
  } catch (error) {
    if (error instanceof RecordDecodeError) return [];
    throw error;
  }
}
