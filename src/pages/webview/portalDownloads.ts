// The portal page's two downloads: application packages into the public download folder
// (with a success dialog) and pictures into the documents folder and the gallery. One
// operation runs either kind: it asks for the storage permission, runs the transfer into
// the kind's file and ends with what the kind does with it, reporting each step to the
// page's state (portalDownloadRules.ts says what the overlay shows then). A transfer that
// stalls, or what a kind does with the file that never ends, fails after a bound, so that
// the kind is not busy for the page's life.
import { downloadToFile } from '@/api/download';
import { openDownloadSuccessDialog } from '@/navigation/appDialogs';
import { handOverPackageToBrowser, handOverToBrowser } from '@/platform/browserDownload';
import { getDocumentsDirectory, PACKAGE_FOLDER } from '@/platform/files';
import { saveToGallery } from '@/platform/gallery';
import { getInstalledVersion } from '@/platform/packageInfo';
import { ensureStoragePermission } from '@/platform/storagePermission';
import {
  isBusy,
  packageFileName,
  type DownloadEvent,
  type DownloadKind,
  type DownloadsState,
} from './portalDownloadRules';

/** The one file every picture is written to, in the documents directory. */
const PICTURE_NAME = 'qr.jpg';

/**
 * A transfer with no progress for this long fails, as does a kind's ending (the gallery's
 * save) that takes this long: the next download of the kind may then start.
 */
export const STALL_LIMIT_MS = 60_000;

/** Opens the package success dialog and returns at once. */
const downloadSuccessDialog = (path: string): void => openDownloadSuccessDialog(path);

/** What one kind of download asks of the platform and ends with. */
interface DownloadKindEffects {
  /** Where the app cannot keep this kind, the browser takes the link: true when it did. */
  handOver(url: string): boolean;
  /** The file the transfer writes; throws when no name can be made. */
  target(): string;
  /** What is done with the whole file; `pageHasGone` once the page has left the history. */
  endsWith(path: string, pageHasGone: boolean): Promise<void> | void;
}

/** The kinds of download: with DOWNLOAD_RULES (portalDownloadRules.ts), one row each. */
const DOWNLOAD_KINDS: Readonly<Record<DownloadKind, DownloadKindEffects>> = {
  package: {
    // iOS and the browser cannot keep a package: the browser takes the link.
    handOver: handOverPackageToBrowser,
    target: () => PACKAGE_FOLDER + packageFileName(getInstalledVersion()),
    endsWith(path, pageHasGone) {
      if (!pageHasGone) downloadSuccessDialog(path);
    },
  },
  picture: {
    handOver: handOverToBrowser,
    target: () => `${getDocumentsDirectory()}/${PICTURE_NAME}`,
    // The gallery gets the picture even when the page has gone meanwhile; its result is not
    // the app's concern.
    async endsWith(path) {
      try {
        await saveToGallery(path);
      } catch {
        // A saver that fails changes nothing the app shows.
      }
    },
  },
};

/** The page's side of the downloads: its state, and whether it is still there. */
export interface DownloadsPort {
  state(): DownloadsState;
  /** Applies a step to the page's state; does nothing once the page has gone. */
  dispatch(event: DownloadEvent): void;
  gone(): boolean;
}

/** The page's download operations; nobody waits for the downloads. */
export interface PortalDownloads {
  _checkPermission(): Promise<boolean>;
  /** A package download. */
  _networkInstallApk(url: string): Promise<void>;
  /** A picture download. */
  downloadFile(url: string): Promise<void>;
  /** A download of any kind. */
  download(kind: DownloadKind, url: string): Promise<void>;
  downloadSuccessDialog(path: string): void;
}

let transferCounter = 0;

/** Whether the app holds what the downloads need, asking the user if not. */
async function _checkPermission(): Promise<boolean> {
  try {
    return await ensureStoragePermission();
  } catch {
    // A platform that cannot answer grants nothing.
    return false;
  }
}

/** The download stalled: no progress, or no end, within STALL_LIMIT_MS. */
class DownloadStalledError extends Error {
  override name = 'DownloadStalledError';
}

/** A timer that fails `stalled` unless it is armed again within STALL_LIMIT_MS. */
function stallWatch() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => {};
  const stalled = new Promise<never>((_resolve, reject) => (fail = reject));
  // Whoever races it handles the rejection; one left unraced must not be reported unhandled.
  stalled.catch(() => undefined);
  const stop = () => clearTimeout(timer);
  const arm = () => {
    stop();
    timer = setTimeout(() => fail(new DownloadStalledError('No progress')), STALL_LIMIT_MS);
  };
  return { stalled, arm, stop };
}

/** Runs `work` until it ends or stalls; `onProgress` keeps it alive. */
async function bounded<T>(work: (onProgress: () => void, signal: AbortSignal) => Promise<T> | T): Promise<T> {
  const watch = stallWatch();
  const abort = new AbortController();
  watch.arm();
  try {
    return await Promise.race([work(watch.arm, abort.signal), watch.stalled]);
  } catch (error) {
    abort.abort(error);
    throw error;
  } finally {
    watch.stop();
  }
}

/**
 * Downloads `url` as a file of `kind`: a request that finds the kind busy (its file still
 * being written or read) is dropped after the permission check; a failed or stalled request,
 * answer, transfer or file ends the download without a word.
 */
async function download(kind: DownloadKind, url: string, page: DownloadsPort): Promise<void> {
  const effects = DOWNLOAD_KINDS[kind];
  if (page.gone() || effects.handOver(url)) return;
  if (!(await _checkPermission())) return;
  if (page.gone() || isBusy(page.state(), kind)) return;

  const id = ++transferCounter;
  page.dispatch({ type: 'downloadStarted', kind, id });
  let path: string | undefined;
  try {
    // The file may be saved under another name than the one asked for.
    path = await bounded((alive, signal) =>
      downloadToFile(
        url,
        effects.target(),
        (received, total) => {
          alive();
          page.dispatch({ type: 'downloadProgress', kind, id, received, total });
        },
        { signal },
      ),
    );
  } catch {
    path = undefined;
  }
  page.dispatch({ type: 'downloadEnded', kind, id, ok: path !== undefined });
  try {
    const saved = path;
    if (saved !== undefined) await bounded(() => effects.endsWith(saved, page.gone()));
  } catch {
    // What a kind does with its file ends quietly, in time or not.
  } finally {
    page.dispatch({ type: 'downloadFinished', kind, id });
  }
}

export function portalDownloads(page: DownloadsPort): PortalDownloads {
  return {
    _checkPermission,
    _networkInstallApk: (url) => download('package', url, page),
    downloadFile: (url) => download('picture', url, page),
    download: (kind, url) => download(kind, url, page),
    downloadSuccessDialog,
  };
}
