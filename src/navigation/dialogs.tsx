// Dialogs are routes over the page that opens them, so replacing the history removes
// them and a page below knows it is covered. The dialog's content lives in a registry
// keyed by the route's id, since route arguments must stay plain data; the route that
// draws them is composition/DialogRoute.tsx.
import type { ReactNode } from 'react';

import { pushDialog } from './navigationRequests';

export interface DialogOptions {
  /** Draws the dialog's box; called on every draw of the route. */
  render: () => ReactNode;
  /** A tap on the dimmed area outside closes the dialog when true. */
  dismissOnTapOutside: boolean;
  /**
   * The back key while the dialog is the top route. Return true when handled; by
   * default the key closes the dialog.
   */
  onBack?: () => boolean;
  /**
   * Escape on a keyboard closes the dialog, as the back key does on a phone. Only where
   * that is harmless: a dialog whose back key closes the app leaves this off.
   */
  closeOnEscape?: boolean;
}

/** The open dialogs' contents, by route id; the route removes its entry when it goes. */
export const dialogRegistry = new Map<number, DialogOptions>();
let nextId = 1;

/** Opens a dialog over the current page and returns at once. */
export function showDialog(dialog: DialogOptions): void {
  const id = nextId++;
  dialogRegistry.set(id, dialog);
  pushDialog(id);
}
