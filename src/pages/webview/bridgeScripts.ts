// The page bridge's in-page scripts as the portal page injects them: the bridge object given to
// every page before its own scripts, and the copy script run after every completed load. Their
// code is src/pageScripts/bridge.ts and copy.ts.
import { pageScript } from '@/pageScripts';

/**
 * Run in every page before its own scripts where the platform allows it: defines
 * `window.zorvan` once per document and announces it with "zorvanready" once the message
 * channel is there (src/pageScripts/bridge.ts).
 */
export const BRIDGE_SCRIPT = pageScript('bridge');

/**
 * Run after every completed load: a copy in a page of the portal's own scheme and host goes to
 * the app's clipboard through the bridge; anywhere else the browser's own copy goes through
 * (src/pageScripts/copy.ts).
 */
export function copyScript(homeUrl: string): string {
  let portal = { protocol: '', hostname: '' };
  try {
    const url = new URL(homeUrl);
    portal = { protocol: url.protocol, hostname: url.hostname };
  } catch {
    // No portal address: the app takes no copy and the browser's own goes through.
  }
  return pageScript('copy', portal);
}
