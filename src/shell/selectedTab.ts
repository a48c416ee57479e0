// Tells a page inside the tabs which tab is selected, so the home carousel does not play
// while another tab is shown. Outside the tabs there is none (null).
import { createContext } from 'react';

import type { TabKey } from './tabs';

export const SelectedTabContext = createContext<TabKey | null>(null);
