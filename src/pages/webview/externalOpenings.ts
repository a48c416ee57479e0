// The portal's openings in other applications, started by the link decision and not waited
// for. Whether another app took an address is not looked at: an opening that fails ends there.
import { canOpenURL, openExternal } from '../../platform/launcher';

/** Hands the address to another application; a failure ends quietly. */
export function openExternalApp(url: string): Promise<void> {
  return openExternal(url).catch(() => undefined);
}

/** Fails with "Could not launch " and the address when no app can take it. */
export async function _openFacebook(url: string): Promise<void> {
  if (!(await canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await openExternalApp(url);
}

export function _openTelegram(url: string): void {
  void openExternalApp(url);
}

export async function _openYoutube(url: string): Promise<void> {
  const canOpen = await canOpenURL(url).catch(() => false);
  if (canOpen) await openExternalApp(url);
}
