// The external URL launcher: addresses open in another application, never in this app.
import { Linking } from 'react-native';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app registered for it (or the browser). */
export function openExternal(url: string): Promise<void> {
  return Linking.openURL(url);
}

/**
 * Asks first whether an app takes the address, then opens it there. Fails with exactly
 * "Could not launch " and the address when none does; a failing question or opening fails
 * with the platform's own error.
 */
export async function launchApp(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error('Could not launch ' + url);
  await Linking.openURL(url);
}
