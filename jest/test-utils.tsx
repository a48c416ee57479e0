// Renders the app's real routes from a chosen route, as MainApp does (the portal's layer, and
// the navigator after the first frame, which the render's act lets come), so page tests go
// through real navigation, and reads the history.
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootStack from '@/composition/RootStack';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderRoute<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStack initialRouteName={name} initialParams={params} />
    </SafeAreaProvider>,
  );
}

/** The names of the routes in the history, bottom first. */
export function historyNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Lets the log box that a dialog's modal screen mounts take its first state inside act. In a
 * development build react-native-screens wraps an iOS modal in React Native's AppContainer,
 * whose log box sets that state on a zero-delay timer after it mounts; this timer is queued
 * after it, so it ends once that state is set. For tests on real timers, after a dialog opens.
 */
export function settleModalLogBox(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
