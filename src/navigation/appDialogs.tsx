// The app's own dialogs opened over the current page: here the widgets are wired to the
// dialog routes, so the widgets themselves never touch navigation. The boxes come through
// dialogContents, which the browser fetches when a dialog first opens.
import { DownloadSuccessDialog } from '@/widgets/dialogContents';
import { showDialog } from './dialogs';

/**
 * Tells where a downloaded package was saved; returns at once. A tap outside, the back key
 * or, on a keyboard, Escape closes it, as "OK" does.
 */
export function openDownloadSuccessDialog(path: string): void {
  showDialog({ render: () => <DownloadSuccessDialog path={path} />, dismissOnTapOutside: true, closeOnEscape: true });
}
