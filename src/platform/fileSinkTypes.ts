// What the download service writes a file through. Each platform opens one its own way
// (fileSink.ts under Node, fileSink.native.ts on phones, fileSink.web.ts in the browser).
// A sink writes into a temporary file of its own beside the target and moves it into place
// only once it is whole, so a download that fails never touches a file another one finished.
export interface FileSink {
  /**
   * Appends the piece; resolves once the sink has taken it (it may hold the piece, which the
   * caller then leaves unchanged, until it reaches the file). A failed write of an earlier
   * piece fails this call or close().
   */
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Writes whatever is held, finishes the file and moves it into place, replacing any file
   * there; resolves with the path the file was saved under (where the platform keeps the app
   * from replacing a file it does not own, the next free name in the folder).
   */
  close(): Promise<string>;
  /** Closes and deletes the temporary file, leaving the target as it was; never rejects. */
  discard(): Promise<void>;
}

/** Tells this run's temporary files from those of other runs (an earlier one, another instance). */
const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let partCounter = 0;
/** This run's temporary files that a transfer or a replacement still uses. */
const liveNames = new Set<string>();

/**
 * How often a sink shows that its transfer is alive while it is open: it touches its temporary
 * file (under Node) or rewrites its heartbeat file beside it (on phones), however long the
 * transfer waits for its next piece and however much it holds before writing.
 */
export const HEARTBEAT_MS = 60 * 1000;

/**
 * A temporary file of another run counts as abandoned once neither it nor its heartbeat has
 * been touched for this long: sixty heartbeats missed, so a run that is alive (even a slow
 * transfer) is never judged dead, and one whose process has ended is.
 */
const ABANDONED_PART_AGE_MS = 60 * 60 * 1000;

/** What a hidden file beside a target is: a transfer's temporary file, its heartbeat, or an earlier file set aside. */
type TemporaryUse = 'part' | 'live' | 'aside';

/**
 * A hidden name, unique within this run, for the temporary file that becomes `name`: in the
 * same folder, so moving it into place is a rename within one file system. It counts as live
 * until released.
 */
export function claimTemporaryName(name: string, use: 'part' | 'aside' = 'part'): string {
  partCounter += 1;
  const temporary = `.${name}.${RUN}-${partCounter}.${use}`;
  liveNames.add(temporary);
  return temporary;
}

/** The name of the heartbeat file of the temporary file `partName`; live as long as the part. */
export function heartbeatName(partName: string): string {
  return partName.replace(/\.part$/, '.live');
}

/** The temporary file is no longer used (moved into place, put back, or deleted). */
export function releaseTemporaryName(temporary: string): void {
  liveNames.delete(temporary);
}

/** What `entry` is to the target `name`: one of its own temporary files, or nothing of it. */
function temporaryUse(entry: string, name: string): TemporaryUse | null {
  if (!entry.startsWith(`.${name}.`)) return null;
  // Exactly the target's name, then a run and a number: a longer target ("a.bin.x" for
  // "a.bin") leaves a dot in what follows, which no run's tag holds.
  const match = /^([0-9a-z]+)-([0-9]+)\.(part|live|aside)$/.exec(entry.slice(name.length + 2));
  return match ? (match[3] as TemporaryUse) : null;
}

/**
 * Whether `entry` is a temporary file (or a heartbeat file) of a download of `name` that no
 * transfer is writing: not one this run still uses, and neither it nor its heartbeat touched
 * for ABANDONED_PART_AGE_MS (`touchedAt`, in milliseconds: the later of the two modification
 * times, undefined when neither can be read). A run that ended mid-download left it.
 */
export function isAbandonedPart(entry: string, name: string, touchedAt: number | undefined, now: number): boolean {
  const use = temporaryUse(entry, name);
  if (use !== 'part' && use !== 'live') return false;
  // A heartbeat file is as live as the temporary file it beats for.
  if (liveNames.has(entry.replace(/\.live$/, '.part'))) return false;
  return touchedAt !== undefined && now - touchedAt >= ABANDONED_PART_AGE_MS;
}

/**
 * What the clean-up does with `entry` if it is an earlier file of `name` that a replacement set
 * aside and no replacement of this run still holds: with the target missing (a run ended between
 * its two renames), it is put back; with the target in place (the new file is whole, and the
 * earlier one's deletion failed or the run ended before it), it is removed. Null: not such a file.
 */
export function leftAsideAction(entry: string, name: string, targetExists: boolean): 'restore' | 'remove' | null {
  if (temporaryUse(entry, name) !== 'aside' || liveNames.has(entry)) return null;
  return targetExists ? 'remove' : 'restore';
}

/**
 * The names a file saved as `name` may take in turn, as the system's download manager gives
 * them: "ZORVAN-V6.apk", then "ZORVAN-V6 (1).apk", "ZORVAN-V6 (2).apk" and so on.
 */
export function* savedNames(name: string, most = 100): Generator<string> {
  yield name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; n < most; n += 1) yield `${stem} (${n})${extension}`;
}
