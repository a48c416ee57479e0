// The external URL launcher: addresses open in another application, never in this app.
import { Linking } from 'react-native';

import { CouldNotLaunchError } from './launchError';

export { CouldNotLaunchError };

/** Hands the address to the app registered for it (or the browser). */
export function openExternal(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Opens the address without asking first whether an app takes it; a failure ends quietly. */
export function openWithoutAsking(url: string): Promise<void> {
  return openExternal(url).catch(() => undefined);
}

/**
 * Asks first whether an app takes the address, then opens it there. Fails with a
 * CouldNotLaunchError (exactly "Could not launch " and the address) when none does; a failing
 * question or opening fails with the platform's own error.
 */
export async function launchApp(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new CouldNotLaunchError(url);
  await Linking.openURL(url);
}
