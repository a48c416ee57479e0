// The results browser's screens for the web build, each inside the gesture library's root
// (the home carousel needs it), which on the web is loaded with them rather than at the
// app's root (see GestureRoot.web.tsx).
import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import * as screens from '@/pages/resultsBrowser';

export type GestureScreens = Record<keyof typeof screens, ComponentType<object>>;

function inGestureRoot(Screen: ComponentType<object>): ComponentType<object> {
  return function GestureScreen(props: object) {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  };
}

export const gestureScreens: GestureScreens = {
  ContactScreen: inGestureRoot(screens.ContactScreen),
  HomeScreen: inGestureRoot(screens.HomeScreen),
  TabsPage: inGestureRoot(screens.TabsPage),
  ThreeDScreen: inGestureRoot(screens.ThreeDScreen),
  TwoDScreen: inGestureRoot(screens.TwoDScreen),
};
