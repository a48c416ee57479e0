import { nativeApplicationVersion } from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

/**
 * The installed version name, such as "1.0.3". Inside Expo Go the native version is Expo
 * Go's own, so the app's configured version stands in for it there.
 */
export function getInstalledVersion(): string {
  const configured = Constants.expoConfig?.version ?? '';
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return configured;
  return nativeApplicationVersion ?? configured;
}
