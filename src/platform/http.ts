// WHATWG fetch: the global one on the web and under Node (tests, tools).
export const platformFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
