// Lets a page inside the tabs hold the tab swipe while a finger is on a sideways gesture
// of its own (the home carousel), so that one drag moves one thing. Outside the tabs
// nothing listens.
import { createContext } from 'react';

export const TabSwipeContext = createContext<(held: boolean) => void>(() => undefined);
