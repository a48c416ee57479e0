/*
 * Gives the app's configured version, or an empty string without one.
 */
import Constants from 'expo-constants';

export function getInstalledVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
