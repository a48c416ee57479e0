// The 2D history from the operator's API: the days under the answer's "data", or none at all.
import { postDataNoHeader } from '../../api/callapi';
import { hasKey, isJsonObject } from '../../lib/json';
import { RecordDecodeError } from '../../model/decoding';
import { decodeTwoDResults, type TwoDResult } from '../../model/twoDResult';

/**
 * The days of the answer in its order. A failed call, an answer without "data" and one whose
 * "data" does not decode (decoding is all or nothing) all give the empty list.
 */
export async function get2DResult(): Promise<readonly TwoDResult[]> {
  const response = await postDataNoHeader('lottery/twodresulthistoryformobile');
  if (!response.success) return [];
  const body = response.data;
  try {
    return decodeTwoDResults(isJsonObject(body) && hasKey(body, 'data') ? body.data : undefined);
  } catch (error) {
    if (error instanceof RecordDecodeError) return [];
    throw error;
  }
}
