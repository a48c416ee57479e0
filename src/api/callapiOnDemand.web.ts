// The API client in the browser: the first frame does not need it (nor its JSON reader), so
// its code is fetched with the first app-info check.
import type { HttpGetResponse } from './httpGetResponse';

export async function getDataNoHeader(): Promise<HttpGetResponse> {
  const { getDataNoHeader: get } = await import('./callapi');
  return get();
}
