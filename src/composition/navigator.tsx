// The navigator, which comes after the first frame (NavigatorAfterFirstFrame): the navigation
// container and the route table over the portal page's layer. Route "/" draws nothing, so the
// page under it shows and, while "/" is on top, takes every touch (navigatorLayer.ts says how
// each platform lets them through).
import { BaseNavigationContainer, type NavigationState } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useBackKey } from '@/platform/backKey';
import { navigationRef } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { navigatorTouches, PORTAL_ROUTE_OPTIONS } from './navigatorLayer';
import type { PortalLayerState } from './portalLayer';
import { RouteTable, type RouteTableProps } from './routeTable';
import { theme } from './theme';

/** Route "/": the portal page's layer lies under the navigator. */
function PortalBelow() {
  return null;
}

export interface NavigatorProps<R extends RouteName> extends RouteTableProps<R> {
  /** Where the portal's layer stands now. */
  portal: PortalLayerState;
  /** Hears the history after every change. */
  onHistoryChange(history: NavigationState | undefined): void;
}

/**
 * The back key as the full container gives it (@react-navigation/native's
 * NavigationContainer.js calls useBackButton, useBackButton.native.js: back in the stack when
 * it can go back, else the key passes on), which the base container leaves out. Registered
 * when the navigator mounts, after the portal page, so React Native's BackHandler asks it first
 * (BackHandler.android.js, lines 30-31: the listeners from the last added down): while "/" is
 * on top the key passes to the portal's own handling (its web view's history, leaving the app),
 * and a dialog or a results page, mounted later still, is asked before it.
 */
function useStackBackKey(portal: PortalLayerState): void {
  useBackKey(() => {
    if (portal === 'top') return false;
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
}

export default function Navigator<R extends RouteName>({ portal, onHistoryChange, ...routes }: NavigatorProps<R>) {
  useStackBackKey(portal);
  // No linking configuration: the base container, without the full one's linking code. Its
  // text direction is the default, left to right, as the app's locale is.
  return (
    <View style={[styles.over, navigatorTouches(portal)]} testID="navigator-layer">
      <BaseNavigationContainer ref={navigationRef} theme={theme} onStateChange={onHistoryChange}>
        <RouteTable {...routes} portal={PortalBelow} portalOptions={PORTAL_ROUTE_OPTIONS} />
      </BaseNavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
