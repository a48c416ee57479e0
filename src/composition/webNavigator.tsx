// The browser's navigator, fetched after the first frame (RootStack.web.tsx): the navigation
// container and the route table over the portal page's layer. Route "/" draws nothing and
// lets touches through, so the page under it shows and takes them while "/" is on top.
import { BaseNavigationContainer, type NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { RouteTable, type RouteTableProps } from './routeTable';
import { theme } from './theme';

/** Route "/": the portal page's layer lies under the navigator. */
function PortalBelow() {
  return null;
}

// A layer that leaves the page below in view, as a dialog's does.
const PORTAL_BELOW_OPTIONS: NativeStackNavigationOptions = { presentation: 'transparentModal' };

export interface WebNavigatorProps<R extends RouteName> extends RouteTableProps<R> {
  /** Hears the history after every change. */
  onHistoryChange(history: NavigationState | undefined): void;
}

export default function WebNavigator<R extends RouteName>({ onHistoryChange, ...routes }: WebNavigatorProps<R>) {
  return (
    <View style={styles.over}>
      <BaseNavigationContainer ref={navigationRef} theme={theme} onStateChange={onHistoryChange}>
        <RouteTable {...routes} portal={PortalBelow} portalOptions={PORTAL_BELOW_OPTIONS} />
      </BaseNavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
