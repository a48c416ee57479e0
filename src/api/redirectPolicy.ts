// Phones (expo/fetch) and Node hand the app a redirect answer with its Location header when asked
// to (redirect: 'manual'), so the API client follows redirects itself and counts them.
export const followsRedirectsItself = true;
