// The navigation theme: one for light and dark mode alike, with brand amber as its primary
// colour. The navigator lies over the portal page's layer, so its own ground is clear: the
// native stack paints the theme's background behind the whole stack (NativeStackView.native.js
// of @react-navigation/native-stack, lines 450-452, which react-native-screens gives the
// navigation controller's view on iOS, ios/RNSScreenStack.mm, lines 1391-1393) and behind
// every route that is not a transparent modal (lines 370-372). The pages' colour is each
// route's content instead (PAGE_CONTENT, routeTable.tsx), and the routes over which the page
// shows (route "/", the dialogs) set a clear one.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

export const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.amber, background: 'transparent' },
};

/** The ground of an opaque route: the app's page colour. */
export const PAGE_CONTENT: ViewStyle = { backgroundColor: palette.page };

/** The ground of a route through which what lies below shows. */
export const CLEAR_CONTENT: ViewStyle = { backgroundColor: 'transparent' };
