// MainApp: the title, theme, locale and route table.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { I18nManager } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './navigation/navigation';
import RootStack from './navigation/RootStack';
import { fontSources } from './theme/fonts';
import { palette } from './theme/palette';

export const APP_TITLE = 'Zorvan';

// English (United States) is the only locale: texts run left to right whatever the device.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// One theme for light and dark mode alike, with brand amber as its primary colour.
export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.amber, background: palette.page },
};

export default function MainApp() {
  const [fontsLoaded, fontError] = useFonts(fontSources);
  // The launch splash stays up (held at start-up) until the portal page releases it.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
