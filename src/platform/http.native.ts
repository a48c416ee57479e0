// HTTP on phones: expo/fetch, which streams response bodies. It takes no time limits and shows
// no moment at which the connection has opened: on Android ExpoFetchModule.kt builds every
// request on OkHttpClientProvider's client, whose connect, read and write time-outs are 0 (none),
// and NativeRequestInit.kt carries only credentials, headers, method and redirect; on iOS
// ExpoURLSessionTask.swift sets each request's timeoutInterval to 0. So the API client keeps
// one limit for the whole exchange here. Connections are pooled by that one OkHttp client and
// the module's one URLSession, out of the app's reach; credentials 'omit' keeps cookies out
// (NativeRequest.kt: CookieJar.NO_COOKIES; iOS: httpShouldHandleCookies = false).
import { fetch as expoFetch } from 'expo/fetch';

import type { CallLimits, HttpClient } from './httpTypes';

export const platformFetch = expoFetch as unknown as typeof fetch;

export function newHttpClient(_limits: CallLimits): HttpClient {
  return { fetch: platformFetch, timesPhases: false };
}
