// The 3D result history from the operator's API.
import { fetchHistory } from '@/api/history';
import { THREE_D_HISTORY_PATH } from '@/api/paths';
import { decodeThreeDResults, decodeThreeDResultsQuickly, type ThreeDResult } from '@/model/threeDResult';

/** The 3D draws in the operator's order; null when there is no good answer. */
export function get3DResult(): Promise<readonly ThreeDResult[] | null> {
  return fetchHistory(THREE_D_HISTORY_PATH, { decode: decodeThreeDResults, quick: decodeThreeDResultsQuickly });
}
