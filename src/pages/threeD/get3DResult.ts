import { fetchHistory } from '../../api/history';
import { decodeThreeDResults, type ThreeDResult } from '../../model/threeDResult';

/** The 3D draws in the operator's order; empty after any failure. */
export function get3DResult(): Promise<readonly ThreeDResult[]> {
  return fetchHistory('lottery/threedresulthistory', decodeThreeDResults);
}
