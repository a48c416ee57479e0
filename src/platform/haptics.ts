import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** The platform's tap feedback, where the device allows it. */
export function tapFeedback(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch(() => undefined);
}
