// HTTP in the browser: its own fetch, which pools connections and cannot tell connecting from
// waiting for the answer, so the API client keeps one limit for the whole exchange.
import type { CallLimits, HttpClient } from './httpTypes';

export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);

export function newHttpClient(_limits: CallLimits): HttpClient {
  return { fetch: platformFetch, timesPhases: false };
}
