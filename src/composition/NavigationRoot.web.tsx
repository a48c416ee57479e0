// The app's root in the browser sets the document's title. The navigation container itself
// comes with the navigator's own code (navigator.tsx), after the first frame, which is
// the portal page alone (RootStack.tsx).
import { useEffect } from 'react';

import type { NavigationRootProps } from './navigationRootTypes';

export default function NavigationRoot({ title, children }: NavigationRootProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return children;
}
