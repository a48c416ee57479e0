// The navigation container in the browser: the library's base container, without the
// address-bar linking the full one brings along (the app keeps no routes in the address),
// so the first frame's code is smaller. The document's title is the app's.
import { BaseNavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationRef } from './navigation';
import type { NavigationRootProps } from './NavigationRoot';

export default function NavigationRoot({ theme, title, children }: NavigationRootProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <BaseNavigationContainer ref={navigationRef} theme={theme}>
      {children}
    </BaseNavigationContainer>
  );
}
