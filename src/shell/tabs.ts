// The results browser's tabs, in the bar's order: every tab index (the start tab of "/main",
// the Home screen's tiles, the back key's steps) is derived from this one table, so a tab
// inserted here moves every index with it. The screens themselves are the tabs page's own.
import type { ImageName } from '@/theme/assets';

export interface TabEntry {
  readonly key: string;
  readonly label: string;
  /** What a screen reader says for the tab. */
  readonly accessibilityLabel: string;
  readonly activeIcon: ImageName;
  readonly inactiveIcon: ImageName;
}

export const TABS = [
  {
    key: 'home',
    label: 'Home',
    accessibilityLabel: 'Home',
    activeIcon: 'assets/images/home-active.png',
    inactiveIcon: 'assets/images/home-inactive.png',
  },
  {
    key: '2d',
    label: '2D',
    accessibilityLabel: '2D results',
    activeIcon: 'assets/images/2D-active.png',
    inactiveIcon: 'assets/images/2D-inactive.png',
  },
  {
    key: '3d',
    label: '3D',
    accessibilityLabel: '3D results',
    activeIcon: 'assets/images/3D-active.png',
    inactiveIcon: 'assets/images/3D-inactive.png',
  },
  {
    key: 'contact',
    label: 'Contact',
    accessibilityLabel: 'Contact',
    activeIcon: 'assets/images/contact-active.png',
    inactiveIcon: 'assets/images/contact-inactive.png',
  },
] as const satisfies readonly TabEntry[];

export type TabKey = (typeof TABS)[number]['key'];

/** The tab's index in the bar: the number "/main" takes as its start tab. */
export function tabIndex(key: TabKey): number {
  return TABS.findIndex((tab) => tab.key === key);
}
