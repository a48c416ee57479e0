// The navigation theme: one for light and dark mode alike, with brand amber as its primary
// colour and the app's page colour behind every route.
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from '@/theme/palette';

export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.amber, background: palette.page },
};
