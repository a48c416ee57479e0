// The app's routes. The first frame is the portal page alone, drawn at once in a layer of its
// own; the navigator (React Navigation's container, the route table, the dialogs) comes after
// that frame (NavigatorAfterFirstFrame: on phones its modules run then, the browser fetches
// its code) and lies over the page, its route "/" drawing nothing so that the page shows
// through. The page stays mounted (the web view keeps its page) until route "/" leaves the
// history, as a route's screen would; while a dialog covers it, assistive technology skips it,
// as it skips every covered route (on phones `aria-hidden` hides the layer's views from
// VoiceOver and TalkBack: React Native's View.js, lines 71-75, turns it into
// accessibilityElementsHidden and importantForAccessibility "no-hide-descendants").
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { connectScreenLoader } from '@/navigation/navigationRequests';
import type { RouteName } from '@/navigation/routes';
import WebViewPage from '@/pages/webview/WebViewPage';
import NavigatorAfterFirstFrame from './NavigatorAfterFirstFrame';
import { portalLayerState, type PortalLayerState } from './portalLayer';
import type { RouteTableProps } from './routeTable';
import { preloadResultsBrowser } from './screens';

// The app-info check asks for the results browser's code as soon as the record says it will
// be shown, which may be before the navigator is there.
connectScreenLoader({ preloadResultsBrowser });

export default function RootStack<R extends RouteName>(props: RouteTableProps<R>) {
  const [portal, setPortal] = useState<PortalLayerState>(() =>
    (props.initialRouteName ?? '/') === '/' ? 'top' : 'gone',
  );

  return (
    <View style={styles.root}>
      {portal !== 'gone' && (
        <View style={StyleSheet.absoluteFill} aria-hidden={portal === 'covered'} testID="portal-layer">
          <WebViewPage />
        </View>
      )}
      <NavigatorAfterFirstFrame
        {...props}
        portal={portal}
        onHistoryChange={(history) => setPortal(portalLayerState(history))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
