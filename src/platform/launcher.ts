// The external URL launcher: addresses open in another application, never in this app.
import { Linking } from 'react-native';

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the app registered for it (or the browser). */
export function openExternal(url: string): Promise<void> {
  return Linking.openURL(url);
}
