// Tells a page inside the tabs which tab is selected, so the home carousel does not play
// while another tab is shown. Outside the tabs there is none (null).
import { createContext } from 'react';

export const SelectedTabContext = createContext<number | null>(null);

/** The Home tab's index. */
export const HOME_TAB = 0;
