// The Android back key for pages and dialogs, over React Native's BackHandler: the handler
// registered last is asked first, true keeps the key, false passes it to the one below and
// in the end to the system (which leaves the app). iOS and the browser never send it.
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * Asks `onBack` about every back-key press while the calling component is mounted. The
 * handler is registered once, on mount, so its place in the order never changes; each
 * press reaches the handler of the latest draw.
 */
export function useBackKey(onBack: () => boolean): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handle());
    return () => subscription.remove();
  }, []);
}
