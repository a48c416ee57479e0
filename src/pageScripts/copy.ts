// The copy script, run after every completed load: a copy in a page the app takes calls from
// (the portal's own scheme and host, in the page's own document) is cancelled and its
// selection, as plain text, goes to the app's clipboard. Anywhere else, and for a selection too
// large for one bridge message, the browser's own copy goes through, so no copy is ever lost.
// Installed once per document. Built into text by scripts/pageScripts.ts.

/** The portal's scheme and host; an empty host when the app has no portal address. */
export interface CopyInput {
  protocol: string;
  hostname: string;
}

interface CopyWindow {
  __zorvanCopyListener?: boolean;
  zorvan?: { callHandler?: unknown; ready?: unknown; _limit?: unknown };
}

/** Room for the call's id and name around the text. */
const ROOM = 256;

function appTakes(page: CopyWindow, portal: CopyInput, text: string): boolean {
  const bridge = page.zorvan;
  if (!bridge || typeof bridge.callHandler !== 'function' || bridge.ready !== true) return false;
  if (portal.hostname === '') return false;
  if (location.protocol !== portal.protocol || location.hostname !== portal.hostname) return false;
  let size: number;
  try {
    size = JSON.stringify(text).length;
  } catch {
    return false;
  }
  return size + ROOM <= (bridge._limit as number);
}

export function run(portal: CopyInput): void {
  const page = window as unknown as CopyWindow;
  if (page.__zorvanCopyListener) return;
  try {
    Object.defineProperty(window, '__zorvanCopyListener', { value: true });
  } catch {
    return;
  }
  document.addEventListener('copy', (event) => {
    const selection = window.getSelection ? window.getSelection() : null;
    const text = selection ? String(selection.toString()) : '';
    if (!appTakes(page, portal, text)) return;
    event.preventDefault();
    (page.zorvan!.callHandler as (name: string, text: string) => unknown)('copyToClipboard', text);
  });
}
