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

/** How long the navigator waits for the portal's frame to load before it comes anyway. */
const NAVIGATOR_WAIT_MS = 1000;

/**
 * Draws `children` once the portal has been drawn: after the page's first frame, and once the
 * portal's frame has loaded and painted its page (that frame shares this page's main thread)
 * or NAVIGATOR_WAIT_MS after the first frame (no frame shows offline), whichever comes first.
 * The navigator's code is fetched and run then, not while the portal's page is being drawn;
 * requests for a new history or a dialog made meanwhile are held until it connects.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const frames = new Set<number>();
    // Runs `then` after the next frame has been drawn: the frame callback runs before it is
    // drawn, the timer after it.
    const afterNextFrame = (then: () => void) => {
      frames.add(requestAnimationFrame(() => timers.add(setTimeout(then, 0))));
    };
    let done = false;
    const show = () => {
      if (done) return;
      done = true;
      document.removeEventListener('load', onLoad, true);
      setPainted(true);
    };
    // A frame's load does not bubble, but the document sees it on its way down.
    const onLoad = (event: Event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      document.removeEventListener('load', onLoad, true);
      // The frame paints its page in the frames after its load.
      afterNextFrame(() => afterNextFrame(show));
    };
    document.addEventListener('load', onLoad, true);
    afterNextFrame(() => timers.add(setTimeout(show, NAVIGATOR_WAIT_MS)));
    return () => {
      done = true;
      document.removeEventListener('load', onLoad, true);
      frames.forEach(cancelAnimationFrame);
      timers.forEach(clearTimeout);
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
