// The page side of pull-to-refresh on Android, as the web view injects it: the script of
// src/pageScripts/pullGesture.ts, which tells the patched web view's PullGate, synchronously
// from the touch's own events, whether a pull may start.
import { pageScript } from '@/pageScripts';

/** Run in every document before its own scripts; installs itself once per document. */
export const PULL_GESTURE_SCRIPT = pageScript('pullGesture');
