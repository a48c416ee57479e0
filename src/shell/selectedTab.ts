// Tells a page inside the tabs which tab is selected, so that the home carousel plays and the
// result lists refresh only while their tab is the one shown. Outside the tabs there is none (null).
import { createContext, useContext } from 'react';

import { useIsTopmost } from '@/navigation/navigation';
import type { TabKey } from './tabs';

export const SelectedTabContext = createContext<TabKey | null>(null);

/** Whether the calling page is seen: its route is the topmost and, inside the tabs, `tab` is selected. */
export function useTabShown(tab: TabKey): boolean {
  const selectedTab = useContext(SelectedTabContext);
  return useIsTopmost() && (selectedTab === null || selectedTab === tab);
}
