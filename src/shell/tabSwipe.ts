// Lets a page inside the tabs hold the tab swipe while a finger is on a sideways gesture
// of its own (the home carousel), so that one drag moves one thing. Outside the tabs
// nothing listens.
import { createContext } from 'react';

export const TabSwipeContext = createContext<(held: boolean) => void>(() => undefined);

/**
 * The `nativeID` of a view whose touches the tab pager leaves alone from the touch-down on
 * Android: the patched react-native-pager-view holds its own drag on the UI thread when a
 * touch starts on a view with this `nativeID` (`TouchHold.java` in the pager's patch), before
 * the JavaScript hold above can reach it.
 */
export const TAB_SWIPE_HOLD_NATIVE_ID = 'tab-swipe-hold';
