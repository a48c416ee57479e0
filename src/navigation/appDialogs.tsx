// The app's own dialogs opened over the current page, the one way the pages open them: here
// the widgets are wired to the dialog routes, so the widgets themselves never touch
// navigation. The boxes come through dialogContents, which the browser fetches when a dialog
// first opens.
import { exitApp } from '@/platform/appExit';
import { DownloadSuccessDialog, UpdateDialog } from '@/widgets/dialogContents';
import { showDialog } from './dialogs';

/**
 * Tells where a downloaded package was saved; returns at once. A tap outside, the back key
 * or, on a keyboard, Escape closes it, as "OK" does.
 */
export function openDownloadSuccessDialog(path: string): void {
  showDialog({ render: () => <DownloadSuccessDialog path={path} />, dismissOnTapOutside: true, closeOnEscape: true });
}

/**
 * Offers the update the record in `appInfo[0]` describes; returns at once. The dialog draws the
 * list itself (not a copy) again whenever `subscribe`'s listener is called. A tap outside does
 * not close it; the back key closes the app, the dialog's route then going as usual.
 */
export function openUpdateDialog(appInfo: readonly unknown[], subscribe: (listener: () => void) => () => void): void {
  showDialog({
    render: () => <UpdateDialog appInfo={appInfo} subscribe={subscribe} />,
    dismissOnTapOutside: false,
    onBack: () => {
      exitApp();
      return false;
    },
  });
}
