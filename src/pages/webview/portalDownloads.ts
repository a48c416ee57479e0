// The portal page's two downloads: application packages into the public download folder
// (with a success dialog) and pictures into the documents folder and the gallery. Both
// report in the page's download overlay through the three fields below; the page draws
// them and hands this object a redraw.
import { downloadToFile } from '@/api/download';
import { handOverPackageToBrowser, handOverToBrowser } from '@/platform/browserDownload';
import { getDocumentsDirectory, PACKAGE_FOLDER } from '@/platform/files';
import { saveToGallery } from '@/platform/gallery';
import { getInstalledVersion } from '@/platform/packageInfo';
import { ensureStoragePermission } from '@/platform/storagePermission';
import { versionSum } from '@/lib/version';
import { openDownloadSuccessDialog } from '@/navigation/appDialogs';

/** The overlay's text before any percentage, and throughout an answer of unknown size. */
export const DOWNLOADING = 'Downloading...';
/** The one file every picture is written to, in the documents directory. */
export const PICTURE_NAME = 'qr.jpg';

/**
 * The package's file name: "ZORVAN-V", the sum of the installed version's parts and
 * ".apk" (1.0.5 gives ZORVAN-V6.apk). Throws when a part is not a whole number.
 */
export function packageFileName(version: string): string {
  return `ZORVAN-V${versionSum(version)}.apk`;
}

/** A fraction as a whole percentage, such as "42%": rounded to nearest, halves away from zero. */
export function percentText(fraction: number): string {
  // Snap away binary noise first: 0.995 × 100 is 99.4999…, a true half that must give 100.
  const scaled = Math.round(fraction * 100 * 1e6) / 1e6;
  const magnitude = Math.floor(Math.abs(scaled) + 0.5);
  return `${scaled < 0 && magnitude !== 0 ? -magnitude : magnitude}%`;
}

interface PackageTransfer {
  /** Whether this transfer still wants the overlay (not yet at "100%", not hidden by the page). */
  overlay: boolean;
  /** The overlay text this transfer last set. */
  message: string;
  /** No progress report has come yet: the overlay, raised without a redraw, is not drawn. */
  unreported: boolean;
}

export class PortalDownloads {
  private overlayShown = false;
  private overlayText = DOWNLOADING;
  private packageFraction = 0;
  /** The package transfer running now; at most one, as both would write the same file. */
  private packageTransfer: PackageTransfer | null = null;
  /** A picture transfer or its gallery save is running; at most one, for the same reason. */
  private pictureBusy = false;
  /** The picture's transfer itself is running (it shares the overlay with the package). */
  private pictureTransferring = false;
  /** The page has gone: later reports change nothing and open nothing. */
  private gone = false;

  constructor(private readonly requestRedraw: () => void) {}

  /** The overlay is shown while true (and the device is online). */
  get isDownloading(): boolean {
    return this.overlayShown;
  }

  /** The overlay's text: a percentage, "Downloading...", or "" once a package reached "100%". */
  get downloadMessage(): string {
    return this.overlayText;
  }

  /** The fraction of the current (or last) package received. */
  get downloadProgress(): number {
    return this.packageFraction;
  }

  /** Whether the app holds what the downloads need, asking the user if not. */
  async _checkPermission(): Promise<boolean> {
    try {
      return await ensureStoragePermission();
    } catch {
      // A platform that cannot answer grants nothing.
      return false;
    }
  }

  /** Downloads an application package into the public download folder; nobody waits for it. */
  async _networkInstallApk(url: string): Promise<void> {
    // Where the app cannot keep a package (iOS, the browser), the browser takes the link.
    if (this.gone || handOverPackageToBrowser(url)) return;
    if (!(await this._checkPermission())) return;
    if (this.gone || this.packageTransfer) return;

    const transfer: PackageTransfer = { overlay: true, message: DOWNLOADING, unreported: true };
    this.packageTransfer = transfer;
    this.packageFraction = 0;
    this.overlayText = DOWNLOADING;
    // Shown from the page's next redraw on; an answer that fails at once shows nothing.
    this.overlayShown = true;

    let path: string | undefined;
    try {
      path = PACKAGE_FOLDER + packageFileName(getInstalledVersion());
      await downloadToFile(url, path, (received, total) => this.packageProgress(transfer, received, total));
    } catch {
      // A failed request, answer, transfer or file ends the download without a word.
      path = undefined;
    }

    this.packageTransfer = null;
    if (this.gone) return;
    if (path === undefined) this.packageFraction = 0;
    if (!this.pictureTransferring) this.overlayShown = false;
    this.requestRedraw();
    if (path !== undefined) this.downloadSuccessDialog(path);
  }

  /** Downloads a picture into the documents folder and adds it to the gallery; nobody waits for it. */
  async downloadFile(url: string): Promise<void> {
    if (this.gone || handOverToBrowser(url)) return;
    if (!(await this._checkPermission())) return;
    if (this.gone || this.pictureBusy) return;

    this.pictureBusy = true;
    this.pictureTransferring = true;
    let path: string | undefined;
    try {
      path = `${getDocumentsDirectory()}/${PICTURE_NAME}`;
      await downloadToFile(url, path, (received, total) => this.pictureProgress(received, total));
    } catch {
      path = undefined;
    }
    this.pictureTransferring = false;
    this.pictureEnded();

    try {
      // Only a picture that arrived whole reaches the gallery.
      if (path !== undefined) await saveToGallery(path);
    } catch {
      // The saver's result is not the app's concern.
    } finally {
      // Held until the saver has read the file, which the next picture would overwrite.
      this.pictureBusy = false;
    }
  }

  /** Opens the package success dialog and returns at once. */
  downloadSuccessDialog(path: string): void {
    openDownloadSuccessDialog(path);
  }

  /** Hides the overlay (offline, or a back step in the web view); the page redraws itself. */
  hideOverlay(): void {
    this.overlayShown = false;
    if (this.packageTransfer) this.packageTransfer.overlay = false;
  }

  /** The page has gone: later reports change nothing and open nothing. */
  dispose(): void {
    this.gone = true;
  }

  private packageProgress(transfer: PackageTransfer, received: number, total: number): void {
    if (this.gone || this.packageTransfer !== transfer) return;
    // The overlay was raised without a redraw: the first report draws it, whatever it says.
    const firstReport = transfer.unreported;
    transfer.unreported = false;
    if (total <= 0) {
      // No declared size: no fraction to show, only that the download runs.
      transfer.message = DOWNLOADING;
      this.show(this.overlayShown, DOWNLOADING, firstReport);
      return;
    }
    const fraction = received / total;
    if (fraction === this.packageFraction && !firstReport) return;
    this.packageFraction = this.packageFraction < 1 ? fraction : 0;
    let message = percentText(this.packageFraction);
    let overlay = this.overlayShown;
    if (message === '100%') {
      // The package is all but in: its overlay goes, unless a picture is still showing in it.
      message = '';
      overlay = this.pictureTransferring && this.overlayShown;
      transfer.overlay = false;
    }
    transfer.message = message;
    this.show(overlay, message, firstReport);
  }

  private pictureProgress(received: number, total: number): void {
    if (this.gone) return;
    this.show(true, total > 0 ? percentText(received / total) : DOWNLOADING);
  }

  private pictureEnded(): void {
    if (this.gone) return;
    const transfer = this.packageTransfer;
    if (transfer?.overlay) {
      // A package is still coming in: the overlay goes back to it.
      this.overlayShown = true;
      this.overlayText = transfer.message;
    } else {
      this.overlayShown = false;
      this.overlayText = 'Completed';
    }
    this.requestRedraw();
  }

  /** Sets the overlay and redraws when what it shows changes, or when `redraw` asks for it anyway. */
  private show(overlay: boolean, message: string, redraw = false): void {
    if (!redraw && overlay === this.overlayShown && message === this.overlayText) return;
    this.overlayShown = overlay;
    this.overlayText = message;
    this.requestRedraw();
  }
}
