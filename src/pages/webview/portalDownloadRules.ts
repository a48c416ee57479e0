// The portal downloads' state and its pure rules: one table row per kind of download (what
// its transfer shows in the page's overlay, when it is busy, whether its start is drawn at
// once) and the reducer that applies the downloads' events to the state. No React, no
// platform; the operations that start and end transfers are in portalDownloads.ts.
import { versionSum } from '@/lib/version';

/** The overlay's text before any percentage, and throughout an answer of unknown size. */
const DOWNLOADING = 'Downloading...';
/** The overlay's text after a picture download (the overlay goes at the same moment). */
const COMPLETED = 'Completed';

export type DownloadKind = 'package' | 'picture';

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
  readonly id: number;
  /** Whether this transfer still wants the overlay (not yet at "100%", not hidden by the page). */
  readonly overlay: boolean;
  /** The overlay text this transfer last set. */
  readonly message: string;
  /** No progress report has come yet: the overlay, raised without a redraw, is not drawn. */
  readonly unreported: boolean;
}

interface PictureTransfer {
  readonly id: number;
  /** "transferring" while the answer comes in; "saving" while the gallery reads the file. */
  readonly phase: 'transferring' | 'saving';
}

export interface DownloadsState {
  /** The overlay is shown while true (and the device is online). */
  readonly isDownloading: boolean;
  /** The overlay's text: a percentage, "Downloading...", "" once a package reached "100%", or "Completed". */
  readonly downloadMessage: string;
  /** The fraction of the current (or last) package received. */
  readonly downloadProgress: number;
  /** The package transfer running now; at most one, as both would write the same file. */
  readonly packageTransfer: PackageTransfer | null;
  /** The picture transfer or gallery save running now; at most one, for the same reason. */
  readonly pictureTransfer: PictureTransfer | null;
}

export const INITIAL_DOWNLOADS: DownloadsState = Object.freeze({
  isDownloading: false,
  downloadMessage: DOWNLOADING,
  downloadProgress: 0,
  packageTransfer: null,
  pictureTransfer: null,
});

export type DownloadEvent =
  /** A transfer of this kind begins (the permission granted, the kind not busy). */
  | { type: 'downloadStarted'; kind: DownloadKind; id: number }
  | { type: 'downloadProgress'; kind: DownloadKind; id: number; received: number; total: number }
  /** The transfer ended, whole (`ok`) or not. */
  | { type: 'downloadEnded'; kind: DownloadKind; id: number; ok: boolean }
  /** What the kind does with a whole file is done too; the kind is no longer busy. */
  | { type: 'downloadFinished'; kind: DownloadKind; id: number }
  /** The page hid the overlay: the device went offline, or the web view went back a page. */
  | { type: 'overlayHidden' };

type Transition<E> = (state: DownloadsState, event: E) => DownloadsState;
type EventOf<T extends DownloadEvent['type']> = Extract<DownloadEvent, { type: T }>;

/** What one kind of download shows, and when it counts as busy. */
export interface DownloadKindRules {
  /** A request of this kind is refused while true: another one still holds the kind's file. */
  isBusy(state: DownloadsState): boolean;
  /** True when the page redraws at the start; false leaves it to the next redraw. */
  drawsStart: boolean;
  started: Transition<EventOf<'downloadStarted'>>;
  progress: Transition<EventOf<'downloadProgress'>>;
  ended: Transition<EventOf<'downloadEnded'>>;
  finished: Transition<EventOf<'downloadFinished'>>;
}

/** Returns `state` itself when `changes` changes nothing, so that an unchanged state draws nothing. */
function change(state: DownloadsState, changes: Partial<DownloadsState>): DownloadsState {
  const keys = Object.keys(changes) as (keyof DownloadsState)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}

const packageRules: DownloadKindRules = {
  isBusy: (state) => state.packageTransfer !== null,
  // The overlay is raised without a redraw: an answer that fails at once shows nothing.
  drawsStart: false,
  started: (state, { id }) => ({
    ...state,
    packageTransfer: { id, overlay: true, message: DOWNLOADING, unreported: true },
    downloadProgress: 0,
    downloadMessage: DOWNLOADING,
    isDownloading: true,
  }),
  progress(state, { id, received, total }) {
    const transfer = state.packageTransfer;
    if (transfer?.id !== id) return state;
    // The overlay was raised without a redraw: the first report draws it, whatever it says.
    const firstReport = transfer.unreported;
    if (total <= 0) {
      // No declared size: no fraction to show, only that the download runs.
      return change(state, {
        packageTransfer:
          firstReport || transfer.message !== DOWNLOADING
            ? { ...transfer, unreported: false, message: DOWNLOADING }
            : transfer,
        downloadMessage: DOWNLOADING,
      });
    }
    const fraction = received / total;
    if (fraction === state.downloadProgress && !firstReport) return state;
    const downloadProgress = state.downloadProgress < 1 ? fraction : 0;
    let message = percentText(downloadProgress);
    let isDownloading = state.isDownloading;
    let overlay = transfer.overlay;
    if (message === '100%') {
      // The package is all but in: its overlay goes, unless a picture is still showing in it.
      message = '';
      isDownloading = state.pictureTransfer?.phase === 'transferring' && state.isDownloading;
      overlay = false;
    }
    return {
      ...state,
      downloadProgress,
      downloadMessage: message,
      isDownloading,
      packageTransfer: { ...transfer, overlay, message, unreported: false },
    };
  },
  ended(state, { id, ok }) {
    if (state.packageTransfer?.id !== id) return state;
    return {
      ...state,
      packageTransfer: null,
      // A failed package leaves the next request free to start from nothing.
      downloadProgress: ok ? state.downloadProgress : 0,
      isDownloading: state.pictureTransfer?.phase === 'transferring' ? state.isDownloading : false,
    };
  },
  finished: (state) => state,
};

const pictureRules: DownloadKindRules = {
  // Busy until the gallery has read the file, which the next picture would overwrite.
  isBusy: (state) => state.pictureTransfer !== null,
  drawsStart: true,
  started: (state, { id }) => ({ ...state, pictureTransfer: { id, phase: 'transferring' } }),
  progress(state, { id, received, total }) {
    if (state.pictureTransfer?.id !== id) return state;
    return change(state, {
      isDownloading: true,
      downloadMessage: total > 0 ? percentText(received / total) : DOWNLOADING,
    });
  },
  ended(state, { id }) {
    if (state.pictureTransfer?.id !== id) return state;
    const pictureTransfer = { id, phase: 'saving' } as const;
    const pkg = state.packageTransfer;
    // A package still coming in gets the overlay back.
    if (pkg?.overlay) return { ...state, pictureTransfer, isDownloading: true, downloadMessage: pkg.message };
    return { ...state, pictureTransfer, isDownloading: false, downloadMessage: COMPLETED };
  },
  finished: (state, { id }) => (state.pictureTransfer?.id === id ? { ...state, pictureTransfer: null } : state),
};

/** The kinds of download, each as one row of rules. */
export const DOWNLOAD_RULES: Readonly<Record<DownloadKind, DownloadKindRules>> = {
  package: packageRules,
  picture: pictureRules,
};

/** One step of the downloads. */
export function downloadsReducer(state: DownloadsState, event: DownloadEvent): DownloadsState {
  switch (event.type) {
    case 'downloadStarted':
      return DOWNLOAD_RULES[event.kind].started(state, event);
    case 'downloadProgress':
      return DOWNLOAD_RULES[event.kind].progress(state, event);
    case 'downloadEnded':
      return DOWNLOAD_RULES[event.kind].ended(state, event);
    case 'downloadFinished':
      return DOWNLOAD_RULES[event.kind].finished(state, event);
    case 'overlayHidden': {
      const transfer = state.packageTransfer;
      return change(state, {
        isDownloading: false,
        packageTransfer: transfer?.overlay ? { ...transfer, overlay: false } : transfer,
      });
    }
  }
}

/** Whether the event's change is drawn at once; a quiet one shows at the page's next redraw. */
export function isDrawnAtOnce(event: DownloadEvent): boolean {
  return event.type !== 'downloadStarted' || DOWNLOAD_RULES[event.kind].drawsStart;
}
