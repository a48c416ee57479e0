// What the app and its in-page scripts agree on: names and limits that both sides read. The
// page scripts (this folder) are built into text with these values written in.

/** Messages above this size are not read (a handler call is a name and a few short texts). */
export const MAX_BRIDGE_MESSAGE_CHARS = 64 * 1024;

/** The event dispatched on `window` once `window.zorvan` can carry calls to the app. */
export const READY_EVENT = 'zorvanready';

/** Marks the browser build's portal frame as the web view's own document (set before the bridge runs). */
export const PORTAL_FRAME_MARK = '__zorvanPortalFrame';

/** The JavaScript interface the patched Android web view gives every document for the pull gate. */
export const PULL_GATE_INTERFACE = 'ZorvanPullGate';

/** CSS pixels a finger moves before its direction counts. */
export const DIRECTION_SLOP_PX = 6;
