// The navigation container at the app's root, holding the one navigation reference the
// pages navigate through.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigationRef } from '@/navigation/navigation';
import { theme } from './theme';

export interface NavigationRootProps {
  /** The title the system shows for the app (on the web, the document's). */
  title: string;
  children: ReactNode;
}

export default function NavigationRoot({ title, children }: NavigationRootProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
