// Opens the dialog that tells where a downloaded application package was saved.
import { createElement } from 'react';

import { showDialog } from '../navigation/dialogs';
import { DownloadSuccessDialog } from './dialogContents';

/**
 * Opens the dialog over the current page and returns at once; a tap outside, the back key
 * or, on a keyboard, Escape closes it.
 */
export function openDownloadSuccessDialog(path: string): void {
  showDialog({
    render: () => createElement(DownloadSuccessDialog, { path }),
    dismissOnTapOutside: true,
    closeOnEscape: true,
  });
}
