// The portal downloads' state and its pure rules: one table row per kind of download, each
// with a state of its own that only its rules read (its transfer, what it last showed in the
// page's overlay, when it is busy, whether its start is drawn at once), and the reducer that
// routes the downloads' events to their kind. What the kinds share, the one overlay, is
// derived from them. No React, no platform; the operations that start and end transfers are
// in portalDownloads.ts.
import { versionSum } from '@/lib/version';

/** The overlay's text before any percentage, and throughout an answer of unknown size. */
const DOWNLOADING = 'Downloading...';
/** The overlay's text after a picture download (the overlay goes at the same moment). */
const COMPLETED = 'Completed';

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

/** What one kind puts in the shared overlay: its last text, and whether it wants it shown. */
export interface OverlayClaim {
  readonly shown: boolean;
  readonly message: string;
}

/** The steps a kind's rules take, each for the transfer `id`. */
export interface StartStep {
  readonly id: number;
}
export interface ProgressStep extends StartStep {
  readonly received: number;
  /** The declared size; 0 or less when the answer declares none. */
  readonly total: number;
}
export interface EndStep extends StartStep {
  /** The transfer ended whole. */
  readonly ok: boolean;
}

/** One kind of download: its own state and the rules that change it and read it. */
export interface DownloadKindRules<S> {
  readonly initial: S;
  /** A request of this kind is refused while true: another one still holds the kind's file. */
  isBusy(state: S): boolean;
  /** True when the page redraws at the start; false leaves it to the next redraw. */
  readonly drawsStart: boolean;
  started(state: S, step: StartStep): S;
  progress(state: S, step: ProgressStep): S;
  ended(state: S, step: EndStep): S;
  /** What the kind does with a whole file is done too; the kind is no longer busy. */
  finished(state: S, step: StartStep): S;
  /** The page hid the overlay. */
  hidden(state: S): S;
  /** What the kind shows in the overlay; null before it has shown anything. */
  overlay(state: S): OverlayClaim | null;
}

/** A table of kinds, one row each. */
export type DownloadRulesTable = Readonly<Record<string, DownloadKindRules<unknown>>>;

type StateOf<R> = R extends DownloadKindRules<infer S> ? S : never;

/** The downloads' state for a table of kinds: each kind's own, and which showed last. */
export interface DownloadsOf<R extends DownloadRulesTable> {
  readonly kinds: { readonly [K in keyof R]: StateOf<R[K]> };
  /** The kinds whose overlay claim changed, the latest first: the overlay shows the latest. */
  readonly recent: readonly (keyof R & string)[];
}

export type DownloadEventOf<K extends string> =
  /** A transfer of this kind begins (the permission granted, the kind not busy). */
  | ({ type: 'downloadStarted'; kind: K } & StartStep)
  | ({ type: 'downloadProgress'; kind: K } & ProgressStep)
  /** The transfer ended, whole (`ok`) or not. */
  | ({ type: 'downloadEnded'; kind: K } & EndStep)
  | ({ type: 'downloadFinished'; kind: K } & StartStep)
  /** The page hid the overlay: the device went offline, or the web view went back a page. */
  | { type: 'overlayHidden' };

/** Returns `state` itself when `changes` changes nothing, so that an unchanged state draws nothing. */
function change<S extends object>(state: S, changes: Partial<S>): S {
  const keys = Object.keys(changes) as (keyof S)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}

function sameClaim(a: OverlayClaim | null, b: OverlayClaim | null): boolean {
  return a === b || (a !== null && b !== null && a.shown === b.shown && a.message === b.message);
}

export function initialDownloads<R extends DownloadRulesTable>(rules: R): DownloadsOf<R> {
  const kinds = Object.fromEntries(Object.entries(rules).map(([kind, row]) => [kind, row.initial]));
  return Object.freeze({ kinds: kinds as DownloadsOf<R>['kinds'], recent: [] });
}

/** The state with `kind`'s own state replaced, its overlay claim marked latest when it changed. */
function withKind<R extends DownloadRulesTable>(
  rules: R,
  state: DownloadsOf<R>,
  kind: keyof R & string,
  next: unknown,
): DownloadsOf<R> {
  const before = state.kinds[kind];
  if (Object.is(before, next)) return state;
  const claimed = !sameClaim(rules[kind].overlay(before), rules[kind].overlay(next));
  return {
    kinds: { ...state.kinds, [kind]: next },
    recent: claimed ? [kind, ...state.recent.filter((k) => k !== kind)] : state.recent,
  };
}

/** The reducer for a table of kinds: each event goes to its kind's rules, "hidden" to every kind. */
export function downloadsReducerFor<R extends DownloadRulesTable>(rules: R) {
  return (state: DownloadsOf<R>, event: DownloadEventOf<keyof R & string>): DownloadsOf<R> => {
    if (event.type === 'overlayHidden') {
      return Object.keys(rules).reduce(
        (next, kind) => withKind(rules, next, kind, rules[kind].hidden(next.kinds[kind])),
        state,
      );
    }
    const row = rules[event.kind];
    const own = state.kinds[event.kind];
    switch (event.type) {
      case 'downloadStarted':
        return withKind(rules, state, event.kind, row.started(own, event));
      case 'downloadProgress':
        return withKind(rules, state, event.kind, row.progress(own, event));
      case 'downloadEnded':
        return withKind(rules, state, event.kind, row.ended(own, event));
      case 'downloadFinished':
        return withKind(rules, state, event.kind, row.finished(own, event));
    }
  };
}

/** The shared overlay, derived from the kinds' claims. */
export interface DownloadOverlay {
  /** The overlay is shown while true (and the device is online). */
  readonly isDownloading: boolean;
  /** The text of the latest kind that wants it shown, or when none does, the latest text. */
  readonly downloadMessage: string;
}

export function overlayOf<R extends DownloadRulesTable>(rules: R, state: DownloadsOf<R>): DownloadOverlay {
  const claims = state.recent.map((kind) => rules[kind].overlay(state.kinds[kind]));
  const shown = claims.find((claim) => claim?.shown);
  if (shown) return { isDownloading: true, downloadMessage: shown.message };
  return { isDownloading: false, downloadMessage: claims.find((claim) => claim !== null)?.message ?? DOWNLOADING };
}

interface PackageTransfer {
  readonly id: number;
  /** Whether this transfer still wants the overlay (not yet at "100%", not hidden by the page). */
  readonly overlay: boolean;
  /** No progress report has come yet: the overlay, raised without a redraw, is not drawn. */
  readonly unreported: boolean;
}

export interface PackageState {
  /** The package transfer running now; at most one, as both would write the same file. */
  readonly transfer: PackageTransfer | null;
  /** The fraction of the current (or last) package received (`downloadProgress`). */
  readonly downloadProgress: number;
  /** The overlay text the package last set: a percentage, "Downloading..." or "" at "100%". */
  readonly message: string | null;
}

const packageRules: DownloadKindRules<PackageState> = {
  initial: Object.freeze({ transfer: null, downloadProgress: 0, message: null }),
  isBusy: (state) => state.transfer !== null,
  // The overlay is raised without a redraw: an answer that fails at once shows nothing.
  drawsStart: false,
  started: (_state, { id }) => ({
    transfer: { id, overlay: true, unreported: true },
    downloadProgress: 0,
    message: DOWNLOADING,
  }),
  progress(state, { id, received, total }) {
    const { transfer } = state;
    if (transfer?.id !== id) return state;
    // The overlay was raised without a redraw: the first report draws it, whatever it says.
    const reported = transfer.unreported ? { ...transfer, unreported: false } : transfer;
    // No declared size: no fraction to show, only that the download runs.
    if (total <= 0) return change(state, { transfer: reported, message: DOWNLOADING });
    const fraction = received / total;
    if (fraction === state.downloadProgress && !transfer.unreported) return state;
    const downloadProgress = state.downloadProgress < 1 ? fraction : 0;
    const message = percentText(downloadProgress);
    // At "100%" the package is all but in: its overlay goes, its text with it.
    if (message === '100%') return { transfer: { ...reported, overlay: false }, downloadProgress, message: '' };
    return { transfer: reported, downloadProgress, message };
  },
  ended(state, { id, ok }) {
    if (state.transfer?.id !== id) return state;
    // A failed package leaves the next request free to start from nothing.
    return { ...state, transfer: null, downloadProgress: ok ? state.downloadProgress : 0 };
  },
  finished: (state) => state,
  hidden: (state) => (state.transfer?.overlay ? { ...state, transfer: { ...state.transfer, overlay: false } } : state),
  overlay: (state) =>
    state.message === null ? null : { shown: state.transfer?.overlay ?? false, message: state.message },
};

export interface TransferKindState {
  /** The transfer, or what the kind does with its file, running now; at most one, as both would write one file. */
  readonly transfer: {
    readonly id: number;
    /** "transferring" while the answer comes in; "finishing" while the kind's ending runs (the gallery's save). */
    readonly phase: 'transferring' | 'finishing';
  } | null;
  /** The overlay text the kind last set, and whether it wants it shown. */
  readonly claim: OverlayClaim | null;
}

/**
 * A kind that shows its percentages in the overlay while its answer comes in, and at its end
 * (whole or not) hides the overlay with `endMessage`; it is busy until its ending is done.
 * The pictures are one; a new kind of file is usually another, with its own end message.
 */
export function transferKind(endMessage: string): DownloadKindRules<TransferKindState> {
  return {
    initial: Object.freeze({ transfer: null, claim: null }),
    // Busy until the kind's ending has read the file, which the next one would overwrite.
    isBusy: (state) => state.transfer !== null,
    drawsStart: true,
    started: (state, { id }) => ({ ...state, transfer: { id, phase: 'transferring' } }),
    progress(state, { id, received, total }) {
      if (state.transfer?.id !== id) return state;
      const message = total > 0 ? percentText(received / total) : DOWNLOADING;
      return sameClaim(state.claim, { shown: true, message }) ? state : { ...state, claim: { shown: true, message } };
    },
    // Whole or not, the overlay goes with the end message; a package still coming in gets it back.
    ended: (state, { id }) =>
      state.transfer?.id === id
        ? { transfer: { id, phase: 'finishing' }, claim: { shown: false, message: endMessage } }
        : state,
    finished: (state, { id }) => (state.transfer?.id === id ? { ...state, transfer: null } : state),
    hidden: (state) => (state.claim?.shown ? { ...state, claim: { ...state.claim, shown: false } } : state),
    overlay: (state) => state.claim,
  };
}

/** The kinds of download, each as one row of rules (portalDownloads.ts has their operations). */
export const DOWNLOAD_RULES = Object.freeze({
  package: packageRules,
  picture: transferKind(COMPLETED),
});

export type DownloadKind = keyof typeof DOWNLOAD_RULES;
export type DownloadsState = DownloadsOf<typeof DOWNLOAD_RULES>;
export type DownloadEvent = DownloadEventOf<DownloadKind>;

export const INITIAL_DOWNLOADS: DownloadsState = initialDownloads(DOWNLOAD_RULES);

/** One step of the downloads. */
export const downloadsReducer = downloadsReducerFor(DOWNLOAD_RULES);

/** The overlay the page shows for its downloads. */
export const downloadOverlay = (state: DownloadsState): DownloadOverlay => overlayOf(DOWNLOAD_RULES, state);

/** Whether a request of `kind` is refused now. */
export function isBusy(state: DownloadsState, kind: DownloadKind): boolean {
  // Each row reads its own state; the table's type pairs them.
  const row: DownloadKindRules<unknown> = DOWNLOAD_RULES[kind];
  return row.isBusy(state.kinds[kind]);
}

/** Whether the event's change is drawn at once; a quiet one shows at the page's next redraw. */
export function isDrawnAtOnce(event: DownloadEvent): boolean {
  return event.type !== 'downloadStarted' || DOWNLOAD_RULES[event.kind].drawsStart;
}
