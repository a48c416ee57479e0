// HTTP on phones: expo/fetch, which streams response bodies. It takes no time limits and shows
// no moment at which the connection has opened: on Android ExpoFetchModule.kt builds every
// request on OkHttpClientProvider's client, whose connect, read and write time-outs are 0 (none),
// and NativeRequestInit.kt carries only credentials, headers, method and redirect; on iOS
// ExpoURLSessionTask.swift sets each request's timeoutInterval to 0. So the API client keeps
// one limit for the whole exchange here. Connections are pooled by that one OkHttp client and
// the module's one URLSession, out of the app's reach; credentials 'omit' keeps cookies out
// (NativeRequest.kt: CookieJar.NO_COOKIES; iOS: httpShouldHandleCookies = false).
//
// No API answer may come from a cache. OkHttpClientProvider.kt (lines 62-75) gives that shared
// client a 10 MB disk cache, and NativeRequestInit.kt drops fetch's `cache` option, so an
// answer the server marked cacheable could be replayed, even in a later run. Every API request
// therefore says so in its own headers: OkHttp's CacheStrategy.kt (computeCandidate) goes to
// the network whenever the request's Cache-Control holds no-cache (CacheControl.parse also reads
// "Pragma: no-cache"), and CacheStrategy.isCacheable stores no answer to a request whose
// Cache-Control holds no-store. On iOS the same headers go to URLSession, whose default policy
// follows the protocol's cache rules (useProtocolCachePolicy).
import { fetch as expoFetch } from 'expo/fetch';

import type { CallLimits, HttpClient } from './httpTypes';

export const platformFetch = expoFetch as unknown as typeof fetch;

/** Sent with every API request: never answered from a cache, never stored in one. */
export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'cache-control': 'no-cache, no-store',
  pragma: 'no-cache',
};

// The API client passes its headers as a plain record of lower-case names.
const uncachedFetch: typeof fetch = (input, init) =>
  platformFetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), ...NO_CACHE_HEADERS } });

export function newHttpClient(_limits: CallLimits): HttpClient {
  return { fetch: uncachedFetch, timesPhases: false };
}
