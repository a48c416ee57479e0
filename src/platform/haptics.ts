// The platform's tap feedback for the native screens' buttons and tiles, as the device is set.
// - Android: the content view's own haptic feedback (expo-haptics' performAndroidHapticsAsync
//   calls View.performHapticFeedback), which the system plays only when touch feedback is on.
//   Its selectionAsync would drive the vibrator directly, whatever that setting says.
//   VIRTUAL_KEY is Android's feedback for a press on an on-screen button.
// - iOS: the system's selection feedback, which follows the system's haptics setting.
import { AndroidHaptics, performAndroidHapticsAsync, selectionAsync } from 'expo-haptics';
import { Platform } from 'react-native';

/** The feedback Android plays for a tap on one of the app's buttons. */
const ANDROID_TAP = AndroidHaptics.Virtual_Key;

/** The platform's tap feedback, where the device allows it. */
export function tapFeedback(): void {
  const feedback =
    Platform.OS === 'android'
      ? performAndroidHapticsAsync(ANDROID_TAP)
      : Platform.OS === 'ios'
        ? selectionAsync()
        : null;
  feedback?.catch(() => undefined);
}
