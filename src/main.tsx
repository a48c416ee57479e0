// MainApp: the title, theme, locale and route table.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GestureRoot from './navigation/GestureRoot';
import NavigationRoot from './navigation/NavigationRoot';
import RootStack from './navigation/RootStack';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import { palette } from './theme/palette';
import { useFirstFrameFonts } from './theme/useFirstFrameFonts';

export const APP_TITLE = 'Zorvan';

// English (United States) is the only locale: texts run left to right whatever the device.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// Read once, before the first frame.
const initialMetrics = initialSafeAreaMetrics();

// One theme for light and dark mode alike, with brand amber as its primary colour.
export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.amber, background: palette.page },
};

export default function MainApp() {
  // The launch splash stays up (held at start-up) until the portal page releases it.
  if (!useFirstFrameFonts()) return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <NavigationRoot theme={theme} title={APP_TITLE}>
          <RootStack />
        </NavigationRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
