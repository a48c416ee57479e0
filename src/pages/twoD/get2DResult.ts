import { fetchHistory } from '../../api/history';
import { decodeTwoDResults, type TwoDResult } from '../../model/twoDResult';

/** The 2D days, newest first as the operator sends them; empty after any failure. */
export function get2DResult(): Promise<readonly TwoDResult[]> {
  return fetchHistory('lottery/twodresulthistoryformobile', decodeTwoDResults);
}
