// The external URL launcher: addresses open in another application, never in this app. On
// Android a web address of the portal's host, once the build claims the portal's links (App Links
// verified), resolves to this app's own activity: React Native's Linking.openURL would hand it
// straight back (IntentModule.openURL starts whatever the intent resolves to), and the app would
// load it. There the patched web view's module opens addresses, leaving this app out
// (patches/react-native-webview+<version>.patch, OtherApps.java).
import { Linking, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import { CouldNotLaunchError } from './launchError';
import { noteSentAway } from './sentAway';

export { CouldNotLaunchError };

interface OtherAppsModule extends TurboModule {
  openInOtherApp(url: string): Promise<boolean>;
}

/** The patched web view's module on Android; null elsewhere or in a build without it. */
function otherApps(): OtherAppsModule | null {
  if (Platform.OS !== 'android') return null;
  const module = TurboModuleRegistry.get<OtherAppsModule>('RNCWebViewModule');
  return module && typeof module.openInOtherApp === 'function' ? module : null;
}

/** Hands the address to the app registered for it (or the browser), never to this one. */
export async function openExternal(url: string): Promise<void> {
  const native = otherApps();
  if (native === null) {
    noteSentAway(url);
    return Linking.openURL(url);
  }
  if (!(await native.openInOtherApp(url))) throw new Error(`No other app opened ${url}`);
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
  await openExternal(url);
}
