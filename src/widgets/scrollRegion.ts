// A scrolling list as a named region. In the browser it is also a Tab stop, so the list can
// be scrolled from the keyboard even where nothing inside it takes focus.
import { Platform } from 'react-native';

export function scrollRegion(name: string): { role: 'region'; accessibilityLabel: string; tabIndex?: 0 } {
  return Platform.OS === 'web'
    ? { role: 'region', accessibilityLabel: name, tabIndex: 0 }
    : { role: 'region', accessibilityLabel: name };
}
