// The portal's openings in other applications, started by the link decision and not waited
// for. Whether another app took an address is not looked at: an opening that fails ends there.
import { CouldNotLaunchError, launchApp, openWithoutAsking } from '@/platform/launcher';

/** Fails with "Could not launch " and the address when no app can take it; nothing else fails. */
export async function _openFacebook(url: string): Promise<void> {
  try {
    await launchApp(url);
  } catch (error) {
    if (error instanceof CouldNotLaunchError) throw error;
  }
}

export function _openTelegram(url: string): void {
  void openWithoutAsking(url);
}

/** Opens the address when an app can take it; otherwise, or when that fails, nothing happens. */
export async function _openYoutube(url: string): Promise<void> {
  await launchApp(url).catch(() => undefined);
}
