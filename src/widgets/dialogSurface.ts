// The box every dialog of the app is drawn in: white, corners rounded at 20, no wider than
// a phone's dialog even on a tablet, and the room it keeps from the screen's edges.
import type { ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

export const dialogSurface: ViewStyle = {
  width: '100%',
  maxWidth: 420,
  borderRadius: 20,
  backgroundColor: palette.white,
};

/** What a dialog keeps clear of the screen's top and bottom edges. */
export const DIALOG_VERTICAL_INSET = 24;

/** The narrowest a dialog is drawn while the screen leaves room for it. */
const DIALOG_MIN_WIDTH = 280;
const DIALOG_SIDE_INSET = 40;
const DIALOG_LEAST_SIDE_INSET = 16;

/**
 * What a dialog keeps clear of the screen's sides: 40, less on a narrow screen so that the
 * dialog stays 280 wide, and never under 16.
 */
export function dialogSideInset(screenWidth: number): number {
  const room = (screenWidth - DIALOG_MIN_WIDTH) / 2;
  return Math.max(DIALOG_LEAST_SIDE_INSET, Math.min(DIALOG_SIDE_INSET, room));
}
