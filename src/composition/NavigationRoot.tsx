// The navigation container at the app's root, holding the one navigation reference the
// pages navigate through.
import { NavigationContainer } from '@react-navigation/native';
import { navigationRef } from '@/navigation/navigation';
import type { NavigationRootProps } from './navigationRootTypes';
import { theme } from './theme';

export default function NavigationRoot({ title, children }: NavigationRootProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => title }}>
      {children}
    </NavigationContainer>
  );
}
