// The pictures of the home screen, named once: its slides, its tiles' pictures and, with
// the logo bar, the common background and the tab bar's icons, every picture the results
// browser's first screen draws, which the switch to it fetches ahead (screens.web.ts).
import { TABS } from '@/shell/tabs';
import type { ImageName } from '@/theme/assets';

export const slides: readonly ImageName[] = ['assets/images/slide.png'];

export const tilePictures = {
  '2d': 'assets/images/2D.png',
  '3d': 'assets/images/3D.png',
} as const satisfies Record<string, ImageName>;

/** Everything Home draws as "/home" or as the tabs' first tab, in no order. */
export const HOME_PICTURES: readonly ImageName[] = [
  'assets/images/tlogo.png',
  'assets/images/background.png',
  ...slides,
  ...Object.values(tilePictures),
  ...TABS.flatMap((tab) => [tab.activeIcon, tab.inactiveIcon]),
];
