// Requests the pages make of the app's composition, which they cannot import (it imports
// them): a new history, a dialog, the results browser's code ahead of its first showing.
// They may come before the part that answers is there: the navigator comes after the first
// frame (composition/RootStack.tsx), and the portal page can ask for a new history or a
// dialog before that. Requests made before their part has connected
// (navigation.ts connects the navigator when it loads, the route modules connect the screen
// loader) wait, in order, and run then. Nothing here loads the navigation library.
import type { RootStackParamList, RouteName } from './routes';

export interface Navigator {
  replaceHistory<R extends RouteName>(name: R, args?: RootStackParamList[R]): void;
  pushDialog(id: number): void;
}

export interface ScreenLoader {
  /** Has the results browser's code at hand before it is shown; a failure is left to that showing. */
  preloadResultsBrowser(): void;
}

/** One part's connection: requests wait for it, and then go to the part connected last. */
function heldRequests<Part>() {
  let connected: Part | undefined;
  const waiting: ((part: Part) => void)[] = [];
  return {
    connect(part: Part): void {
      connected = part;
      for (const step of waiting.splice(0)) step(part);
    },
    request(step: (part: Part) => void): void {
      if (connected) step(connected);
      else waiting.push(step);
    },
  };
}

const navigator = heldRequests<Navigator>();
const screenLoader = heldRequests<ScreenLoader>();

/** The navigator takes the requests from now on, the waiting ones first. */
export const connectNavigator: (navigator: Navigator) => void = navigator.connect;

/** The screen loader takes the preload requests from now on, the waiting ones first. */
export const connectScreenLoader: (loader: ScreenLoader) => void = screenLoader.connect;

/**
 * Pushes the route and removes every route below it: the screens removed are disposed
 * and the back key on the new screen finds no earlier route.
 */
export function replaceHistory<R extends RouteName>(name: R, args?: RootStackParamList[R]): void {
  navigator.request((part) => part.replaceHistory(name, args));
}

/** Pushes the dialog route for the dialog registered under `id` (dialogs.tsx). */
export function pushDialog(id: number): void {
  navigator.request((part) => part.pushDialog(id));
}

/** Fetches the results browser's code ahead of its first showing (on phones it is always there). */
export function preloadResultsBrowser(): void {
  screenLoader.request((part) => part.preloadResultsBrowser());
}
