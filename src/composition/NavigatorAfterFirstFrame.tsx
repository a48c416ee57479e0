// The navigator on phones, drawn once the portal page's first frame has been committed. Its
// modules (React Navigation's container, the native stack and react-native-screens, the route
// table, the dialog route) are in the app's one bundle, but Metro runs a module only when it
// is first required: they are required here, after that frame, not while the portal starts.
// Requests for a new history or a dialog made meanwhile are held until it connects
// (navigationRequests.ts).
import { createElement, useEffect, useState } from 'react';

import type { RouteName } from '@/navigation/routes';
import type { NavigatorProps } from './navigator';

type NavigatorModule = typeof import('./navigator');

let navigatorModule: NavigatorModule | undefined;

function loadNavigator(): NavigatorModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function runs when it is called
  navigatorModule ??= require('./navigator') as NavigatorModule;
  return navigatorModule.default;
}

export default function NavigatorAfterFirstFrame<R extends RouteName>(props: NavigatorProps<R>) {
  // An effect runs after the commit it belongs to has been handed to the host: the first
  // frame holds the portal page alone, the next draw brings the navigator.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second draw is the point: it comes after the first frame
  useEffect(() => setFirstFrameDrawn(true), []);
  if (!firstFrameDrawn) return null;
  return createElement(loadNavigator(), props);
}
