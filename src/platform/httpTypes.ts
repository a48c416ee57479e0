// The contract of the HTTP client that the API client builds for each of its calls.

/** How long one request may take, per phase. */
export interface CallLimits {
  /** From starting the request to an open connection (name lookup, TCP, TLS). */
  connectMs: number;
  /** From the request having been sent to the last byte of the answer. */
  answerMs: number;
}

/** A client made for one call and dropped after it. */
export interface HttpClient {
  /** WHATWG fetch; redirects are asked for with redirect: 'manual' where the platform hands them over. */
  fetch: typeof fetch;
  /**
   * True when the client itself holds each request to both limits. Where the platform cannot
   * tell connecting from waiting for the answer, this is false and the caller keeps one limit,
   * the sum of the two, for the whole exchange.
   */
  timesPhases: boolean;
}
