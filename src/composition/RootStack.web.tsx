// The app's routes in the browser. The first frame is the portal page alone, drawn at once in
// a layer of its own; the navigator (React Navigation, the route table, the dialogs) arrives
// on demand and lies over it, its route "/" drawing nothing so that the page shows through.
// The page stays mounted, its frame keeping its document, until route "/" leaves the
// history, as a route's screen would; while a dialog covers it, assistive technology skips
// it, as it skips every covered route.
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { connectScreenLoader } from '@/navigation/navigationRequests';
import type { RouteName } from '@/navigation/routes';
import WebViewPage from '@/pages/webview/WebViewPage';
import { onDemand } from '@/widgets/onDemand';
import { portalLayerState, type PortalLayerState } from './portalLayer';
import type { RouteTableProps } from './routeTable';
import { preloadResultsBrowser } from './screens';
import type { WebNavigatorProps } from './webNavigator';

// The app-info check asks for the results browser's code as soon as the record says it will
// be shown, which may be before the navigator's code is there.
connectScreenLoader({ preloadResultsBrowser });

/** Nothing is drawn over the portal page until the navigator's code is there. */
function NoNavigatorYet() {
  return null;
}

const WebNavigator = onDemand<WebNavigatorProps<RouteName>>(
  () => import('./webNavigator').then((module) => module.default),
  NoNavigatorYet,
);

/**
 * Draws `children` from the frame after the first one: the navigator's code is fetched and
 * run once the portal page's first frame is on the screen, not before it.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the frame is drawn; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted ? children : null;
}

export default function RootStack<R extends RouteName>(props: RouteTableProps<R>) {
  const [portal, setPortal] = useState<PortalLayerState>(() =>
    (props.initialRouteName ?? '/') === '/' ? 'top' : 'gone',
  );

  return (
    <View style={styles.root}>
      {portal !== 'gone' && (
        <View style={StyleSheet.absoluteFill} aria-hidden={portal === 'covered'}>
          <WebViewPage />
        </View>
      )}
      <AfterFirstFrame>
        <WebNavigator {...props} onHistoryChange={(history) => setPortal(portalLayerState(history))} />
      </AfterFirstFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
