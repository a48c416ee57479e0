// The safe-area root at the top of the app. On phones it is the safe-area library's
// provider, started from the window's insets and frame that the library's native module
// hands over with its constants when the bundle loads (`initialWindowMetrics`), so the first
// frame is drawn at once instead of after a native answer; the provider follows later changes.
import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

export default function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
