// The navigation container at the app's root, holding the one navigation reference the
// pages navigate through.
import { NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from './navigation';

export interface NavigationRootProps {
  theme: Theme;
  /** The title the system shows for the app (on the web, the document's). */
  title: string;
  children: ReactNode;
}

export default function NavigationRoot({ theme, title, children }: NavigationRootProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
