// Where a screen reader's focus goes when a dialog opens, on phones. The dialog view is
// marked modal (iOS keeps VoiceOver inside it); here the reader is moved onto its title,
// which names it. When the dialog closes, the reader finds the page below by itself.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { DialogFocusOptions } from './dialogFocusTypes';

/** Moves the screen reader onto the dialog's title; returns what undoes the hold (nothing here). */
export function holdDialogFocus(_dialog: unknown, title: unknown, _options: DialogFocusOptions): () => void {
  if (title === null || title === undefined) return () => undefined;
  const handle = findNodeHandle(title as Parameters<typeof findNodeHandle>[0]);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  return () => undefined;
}
