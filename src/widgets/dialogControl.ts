// What the dialog hosting a widget hands it: the props for its title and the way to close
// it. The app's dialog routes provide both, so a dialog widget never reaches the router.
import { createContext, useContext } from 'react';
import type { Text } from 'react-native';

export interface DialogTitle {
  /** The id the title carries, so the dialog is named by it. */
  nativeID: string;
  /** Receives the title's view, where a phone's screen reader starts when the dialog opens. */
  ref: (node: Text | null) => void;
}

export interface DialogControl {
  title: DialogTitle;
  /** Closes the hosting dialog. */
  close: () => void;
}

export const DialogControlContext = createContext<DialogControl | undefined>(undefined);

/** Props for the title of the dialog being drawn (none outside a dialog). */
export function useDialogTitleProps(): Partial<DialogTitle> {
  return useContext(DialogControlContext)?.title ?? {};
}

/** Closes the hosting dialog; outside a dialog there is nothing to close. */
export function useDialogClose(): () => void {
  return useContext(DialogControlContext)?.close ?? noDialog;
}

function noDialog(): void {}
