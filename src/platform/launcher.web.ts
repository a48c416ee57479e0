// In the browser "another application" is a new tab (or the handler the browser has for
// tel: and other schemes). Addresses that would run code or content in the app's own
// origin (javascript:, data:, blob:) are never opened.
import { CouldNotLaunchError } from './launchError';

export { CouldNotLaunchError };

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'vbscript:']);

function openable(url: string): boolean {
  try {
    return !REFUSED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export async function openExternal(url: string): Promise<void> {
  if (!openable(url)) throw new Error(`Refusing to open ${url}`);
  window.open(url, '_blank', 'noopener');
}

/** Opens the address without asking first whether an app takes it; a failure ends quietly. */
export function openWithoutAsking(url: string): Promise<void> {
  return openExternal(url).catch(() => undefined);
}

/** As on a phone: "Could not launch " and the address when the browser may not open it. */
export async function launchApp(url: string): Promise<void> {
  if (!openable(url)) throw new CouldNotLaunchError(url);
  return openExternal(url);
}
