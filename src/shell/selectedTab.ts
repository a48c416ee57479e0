// Tells a page inside the tabs which tab is selected, so that the home carousel plays and the
// result lists refresh only while their tab is the one shown. Outside the tabs there is none (null).
import { createContext, useContext } from 'react';

import { useIsTopmost } from '@/navigation/navigation';

export const SelectedTabContext = createContext<number | null>(null);

/** The tabs' indices, in the order of the tab bar. */
export const HOME_TAB = 0;
export const TWO_D_TAB = 1;
export const THREE_D_TAB = 2;

/** Whether the calling page is seen: its route is the topmost and, inside the tabs, `tab` is selected. */
export function useTabShown(tab: number): boolean {
  const selectedTab = useContext(SelectedTabContext);
  return useIsTopmost() && (selectedTab === null || selectedTab === tab);
}
