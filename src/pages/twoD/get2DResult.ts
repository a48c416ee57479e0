// The 2D result history from the operator's API.
import { fetchHistory } from '@/api/history';
import { TWO_D_HISTORY_PATH } from '@/api/paths';
import { decodeTwoDResults, decodeTwoDResultsQuickly, type TwoDResult } from '@/model/twoDResult';

/** The 2D days, newest first as the operator sends them; null when there is no good answer. */
export function get2DResult(): Promise<readonly TwoDResult[] | null> {
  return fetchHistory(TWO_D_HISTORY_PATH, { decode: decodeTwoDResults, quick: decodeTwoDResultsQuickly });
}
