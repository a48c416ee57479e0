// The links that open the app: the one it was started by, and those that arrive while it runs.
// Android hands both over from the activity's VIEW intent (IntentModule.getInitialURL reads the
// starting intent; ReactHostImpl.onNewIntent emits "url" for a later one); iOS from the
// universal-link activity the scene delegate passes to RCTLinkingManager
// (expo/ios/Expo/ExpoAppSceneDelegate.swift: the launch's userActivities, then
// scene(_:continue:)).
import { Linking } from 'react-native';

import { cameBack } from './sentAway';

/** The address the app was started by, or null when it was started otherwise. */
export async function getInitialLink(): Promise<string | null> {
  const url: unknown = await Linking.getInitialURL();
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Hears every link that arrives while the app runs, but for the address the app itself has just
 * handed to the system coming straight back (sentAway.ts). Returns the function that stops it.
 */
export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
    if (typeof event.url === 'string' && event.url !== '' && !cameBack(event.url)) listener(event.url);
  });
  return () => subscription.remove();
}
