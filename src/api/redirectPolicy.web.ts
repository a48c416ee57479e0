// In a browser, redirect: 'manual' yields an opaque answer with neither status nor Location, so
// the browser follows redirects on its own (its limit is 20 hops, which the app cannot count or
// lower); the API client only sees the final answer.
export const followsRedirectsItself = false;
