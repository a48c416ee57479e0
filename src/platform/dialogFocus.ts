// Where a screen reader's focus goes when a dialog opens, on phones. The dialog view is
// marked modal (iOS keeps VoiceOver inside it); here the reader is moved onto it.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { DialogFocusOptions } from './dialogFocusTypes';

/** Moves the screen reader into the dialog; returns what undoes the hold (nothing here). */
export function holdDialogFocus(dialog: unknown, _options: DialogFocusOptions): () => void {
  const handle = findNodeHandle(dialog as Parameters<typeof findNodeHandle>[0]);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  return () => undefined;
}
