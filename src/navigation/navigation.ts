// The navigation operations the pages use. All navigation is by route name.
import { CommonActions, createNavigationContainerRef, useIsFocused, useRoute } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Pushes the route and removes every route below it: the screens removed are disposed
 * and the back key on the new screen finds no earlier route.
 */
export function replaceHistory<R extends RouteName>(name: R, args?: RootStackParamList[R]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] }));
}

/** Closes the topmost route (the dialogs use it). */
export function closeTopRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The current route's arguments, as they were passed. */
export function useRouteArgs<R extends RouteName>(): RootStackParamList[R] {
  return useRoute().params as RootStackParamList[R];
}

/** Whether the page is the topmost route (no other page or dialog lies over it). */
export function useIsTopmost(): boolean {
  return useIsFocused();
}

/** The names of the routes in the history, bottom first (for tests and tools). */
export function historyNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
