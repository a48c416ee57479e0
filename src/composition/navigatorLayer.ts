// How the navigator's layer lets the portal page below it through, on phones.
//
// Touches: while "/" is on top the whole layer is `pointerEvents: 'none'`. `box-none` would not
// do, since the native stack's own views are touch targets wherever they lie: on iOS the
// screen stack's hit test falls through to the navigation controller's view, a plain UIView
// that takes any point inside it (react-native-screens ios/RNSScreenStack.mm, hitTest:, lines
// 1155-1168, ends in [super hitTest:]); on Android the stack is a plain ViewGroup
// (ScreenContainer.kt, lines 23-25) that React Native's touch search counts as `auto`
// (TouchTargetHelper.kt, findTouchTargetViewWithPointerEvents, lines 333-336: a view that is
// not a ReactPointerEventsView is AUTO). A `none` layer is skipped with all that
// it holds, and the view below is asked next:
// - iOS Fabric: RCTViewComponentView.mm, hitTest:withEvent: returns nil for
//   PointerEventsMode::None (lines 838-839), so the parent's betterHitTest goes on to the next
//   subview down (lines 823-828), the portal's layer;
// - Android: ReactViewGroup.kt intercepts the touch for its children (onInterceptTouchEvent,
//   lines 276-279) and declines it itself (onTouchEvent, lines 284-287), so AOSP's
//   ViewGroup.dispatchTouchEvent, scanning the children front to back, hands it to the next
//   child below (core/java/android/view/ViewGroup.java, "Find a child that can receive the
//   event"); React Native's own touch search skips it with its children
//   (TouchTargetHelper.kt, line 353: "This view and its children can't be the target").
// While a dialog covers the portal, or once the portal has gone, the layer takes touches as
// any view does.
//
// Route "/" keeps the stack's first-screen presentation, a push (react-native-screens places
// the first screen as a pushed controller whatever its presentation, ios/RNSScreenStack.mm,
// updateContainer, lines 783-785), with a clear content, and the theme's own ground is clear
// (theme.ts), so nothing of the stack covers the page.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { PortalLayerState } from './portalLayer';
import { CLEAR_CONTENT } from './theme';

export const PORTAL_ROUTE_OPTIONS: NativeStackNavigationOptions = { contentStyle: CLEAR_CONTENT };

export function navigatorTouches(portal: PortalLayerState): ViewStyle {
  return portal === 'top' ? styles.passThrough : styles.takeTouches;
}

const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' }, takeTouches: { pointerEvents: 'auto' } });
