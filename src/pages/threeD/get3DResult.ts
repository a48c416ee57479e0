// The 3D history from the operator's API: the draws under the answer's "data", or none at all.
import { postDataNoHeader } from '../../api/callapi';
import { hasKey, isJsonObject } from '../../lib/json';
import { RecordDecodeError } from '../../model/decoding';
import { decodeThreeDResults, type ThreeDResult } from '../../model/threeDResult';

/**
 * The draws of the answer in its order. A failed call, an answer without "data" and one whose
 * "data" does not decode (decoding is all or nothing) all give the empty list.
 */
export async function get3DResult(): Promise<readonly ThreeDResult[]> {
  const response = await postDataNoHeader('lottery/threedresulthistory');
  if (!response.success) return [];
  const body = response.data;
  try {
    return decodeThreeDResults(isJsonObject(body) && hasKey(body, 'data') ? body.data : undefined);
  } catch (error) {
    if (error instanceof RecordDecodeError) return [];
    throw error;
  }
}
