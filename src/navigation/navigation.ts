// The navigation operations the pages use. All navigation is by route name.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useIsFocused,
  useRoute,
} from '@react-navigation/native';

import { connectNavigator } from './navigationRequests';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Runs `step` now if the navigator is ready, or once it is. */
function whenNavigationReady(step: () => void): void {
  if (navigationRef.isReady()) {
    step();
    return;
  }
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    step();
  });
}

// From here on the pages' navigation requests reach this navigator.
connectNavigator({
  replaceHistory: (name, args) =>
    whenNavigationReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args as object | undefined }] })),
    ),
  pushDialog: (id) => whenNavigationReady(() => navigationRef.dispatch(StackActions.push('/dialog', { id }))),
});

export { replaceHistory } from './navigationRequests';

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
