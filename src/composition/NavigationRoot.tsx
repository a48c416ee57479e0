// The app's root on phones: the title the system shows is the app's name from the native
// build, and the navigation container comes with the navigator (navigator.tsx), after the
// first frame, which is the portal page alone (RootStack.tsx).
import type { NavigationRootProps } from './navigationRootTypes';

export default function NavigationRoot({ children }: NavigationRootProps) {
  return children;
}
