// Navigation asked for by code that may run before the navigator is there: in the browser
// the navigator's code arrives after the first frame (RootStack.web.tsx), and the portal
// page can ask for a new history or a dialog before that. Requests made before the navigator
// has connected (navigation.ts connects it when it loads) wait, in order, and run then.
// Nothing here loads the navigation library.
import type { RootStackParamList, RouteName } from './routes';

export interface Navigator {
  replaceHistory<R extends RouteName>(name: R, args?: RootStackParamList[R]): void;
  pushDialog(id: number): void;
}

let connected: Navigator | undefined;
const waiting: ((navigator: Navigator) => void)[] = [];

/** The navigator takes the requests from now on, the waiting ones first. */
export function connectNavigator(navigator: Navigator): void {
  connected = navigator;
  for (const request of waiting.splice(0)) request(navigator);
}

function request(step: (navigator: Navigator) => void): void {
  if (connected) step(connected);
  else waiting.push(step);
}

/**
 * Pushes the route and removes every route below it: the screens removed are disposed
 * and the back key on the new screen finds no earlier route.
 */
export function replaceHistory<R extends RouteName>(name: R, args?: RootStackParamList[R]): void {
  request((navigator) => navigator.replaceHistory(name, args));
}

/** Pushes the dialog route for the dialog registered under `id` (dialogs.tsx). */
export function pushDialog(id: number): void {
  request((navigator) => navigator.pushDialog(id));
}
