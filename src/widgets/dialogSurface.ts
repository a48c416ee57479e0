// The box every dialog of the app is drawn in: white, corners rounded at 20, no wider than
// a phone's dialog even on a tablet.
import type { ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

export const dialogSurface: ViewStyle = {
  width: '100%',
  maxWidth: 420,
  borderRadius: 20,
  backgroundColor: palette.white,
};
