// On phones the app saves downloads itself, except an application package on iOS: iOS has
// no public download folder and cannot install such a package, so the browser opens the
// link instead (it offers to keep the file in Files) and the app asks for no permission.
import { Platform } from 'react-native';

import { openExternal } from './launcher';

export function handOverToBrowser(url: string): boolean {
  return false;
}

/** On iOS opens the package link in the browser and returns true; elsewhere returns false. */
export function handOverPackageToBrowser(url: string): boolean {
  if (Platform.OS !== 'ios') return false;
  // Like the app's other openings, one that fails ends there.
  openExternal(url).catch(() => undefined);
  return true;
}
