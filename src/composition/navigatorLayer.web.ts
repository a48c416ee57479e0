// How the navigator's layer lets the portal page below it through, in the browser: the
// layer and the stack (stackNavigator.web.tsx) take no touches themselves, only what their
// routes draw does, and route "/" is a see-through layer that draws nothing. (A `none` layer
// would not do here: a descendant whose pointer events are `auto` still takes a click.)
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { PortalLayerState } from './portalLayer';
import { CLEAR_CONTENT } from './theme';

export const PORTAL_ROUTE_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  contentStyle: CLEAR_CONTENT,
};

// A style sheet's, not an inline style: react-native-web compiles `box-none` into a class, none
// on the layer and auto on its children (dist/exports/StyleSheet/compiler/index.js, lines
// 358-363, in `atomic`), which the inline form leaves out ("No support for ... pointerEvents",
// line 240).
const styles = StyleSheet.create({ seeThrough: { pointerEvents: 'box-none' } });

export function navigatorTouches(_portal: PortalLayerState): ViewStyle {
  return styles.seeThrough;
}
