// The safe-area root at the top of the app. On phones it is the safe-area library's
// provider, which learns the insets and frame from the system before the first frame (the
// launch splash covers that).
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
