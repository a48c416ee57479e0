// The navigator in the browser, fetched once the portal has been drawn: after the page's first
// frame, and once the portal's frame has loaded and painted its page (that frame shares this
// page's main thread) or NAVIGATOR_WAIT_MS after the first frame (no frame shows offline),
// whichever comes first. Its code is fetched and run then, not while the portal's page is
// being drawn; requests for a new history or a dialog made meanwhile are held until it
// connects (navigationRequests.ts).
import { type ReactNode, useEffect, useState } from 'react';

import type { RouteName } from '@/navigation/routes';
import { portalFrameHasLoaded } from '@/platform/portalFrame.web';
import { onDemand } from '@/widgets/onDemand';
import type { NavigatorProps } from './navigator';

/** Nothing is drawn over the portal page until the navigator's code is there. */
function NoNavigatorYet() {
  return null;
}

const Navigator = onDemand<NavigatorProps<RouteName>>(
  () => import('./navigator').then((module) => module.default),
  NoNavigatorYet,
);

/** How long the navigator waits for the portal's frame to load before it comes anyway. */
const NAVIGATOR_WAIT_MS = 1000;

/** Draws `children` once the portal has been drawn (see the top of the file). */
function AfterPortalPaint({ children }: { children: ReactNode }) {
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
    // The frame paints its page in the frames after its load.
    const afterLoad = () => afterNextFrame(() => afterNextFrame(show));
    // A frame's load does not bubble, but the document sees it on its way down.
    const onLoad = (event: Event) => {
      if (!(event.target instanceof HTMLIFrameElement)) return;
      document.removeEventListener('load', onLoad, true);
      afterLoad();
    };
    // The frame started ahead of the app (index.html) may have loaded before this ran.
    if (portalFrameHasLoaded()) afterLoad();
    else document.addEventListener('load', onLoad, true);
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

export default function NavigatorAfterFirstFrame<R extends RouteName>(props: NavigatorProps<R>) {
  return (
    <AfterPortalPaint>
      <Navigator {...(props as NavigatorProps<RouteName>)} />
    </AfterPortalPaint>
  );
}
