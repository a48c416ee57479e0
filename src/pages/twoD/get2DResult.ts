// The 2D result history from the operator's API.
import { fetchHistory } from '@/api/history';
import { TWO_D_HISTORY_PATH } from '@/api/paths';
import { decodeTwoDResults, type TwoDResult } from '@/model/twoDResult';

/** The 2D days, newest first as the operator sends them; empty after any failure. */
export function get2DResult(): Promise<readonly TwoDResult[]> {
  return fetchHistory(TWO_D_HISTORY_PATH, decodeTwoDResults);
}
