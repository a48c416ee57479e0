// How long after an answer the app-info check acts on it: a leaf module, so that the
// browser tests wait for the same step the app takes.

export const APP_INFO_DELAY_MS = 2000;
