// The status bar's icons over the page drawn. In the browser expo-status-bar draws nothing and
// its web typings take no props at all; this one type holds both builds to what the pages set.
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

export interface StatusBarProps {
  /** Light icons over a dark page or backdrop, dark ones over a light page. */
  style: 'light' | 'dark';
}

export const StatusBar: ComponentType<StatusBarProps> = ExpoStatusBar;
