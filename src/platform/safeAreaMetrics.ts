// The screen's safe-area insets and frame to start with. On phones the safe-area library
// learns them from the system before the first frame (the launch splash covers that).
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
