// Tap feedback on each platform against a double of the phone that follows expo-haptics' native code.
import { Platform } from 'react-native';

import { tapFeedback } from './haptics';

/**
 * The phone as expo-haptics drives it, following its native sources:
 * node_modules/expo-haptics/android/src/main/java/expo/modules/haptics/HapticsModule.kt
 * (performHapticsAsync calls performHapticFeedback on the activity's content view, which the
 * system plays only with touch feedback on; selectionAsync calls vibrate() on the Vibrator
 * itself) and node_modules/expo-haptics/ios/HapticsModule.swift (selectionAsync is a
 * UISelectionFeedbackGenerator, which iOS plays only with system haptics on).
 */
const phone = { feedbackSettingOn: true, felt: [] as string[] };

jest.mock('expo-haptics', () => ({
  AndroidHaptics: jest.requireActual('expo-haptics').AndroidHaptics,
  performAndroidHapticsAsync: jest.fn(async (type: string) => {
    const { Platform: platform } = jest.requireActual('react-native');
    if (platform.OS === 'android' && phone.feedbackSettingOn) phone.felt.push(`view:${type}`);
  }),
  selectionAsync: jest.fn(async () => {
    const { Platform: platform } = jest.requireActual('react-native');
    if (platform.OS === 'android') phone.felt.push('vibrator');
    else if (phone.feedbackSettingOn) phone.felt.push('selection');
  }),
}));

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', true, ['view:virtual-key']],
  ['android', false, []],
  ['ios', true, ['selection']],
  ['ios', false, []],
  ['web', true, []],
] as const)('on %s with touch feedback %p a tap gives %j', async (os, on, felt) => {
  jest.replaceProperty(Platform, 'OS', os);
  phone.feedbackSettingOn = on;
  phone.felt = [];

  tapFeedback();
  await Promise.resolve();

  expect(phone.felt).toEqual(felt);
});
