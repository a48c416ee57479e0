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
 * A temporary file of another run counts as abandoned once nothing has been written to it
 * for this long: a transfer that is alive writes every piece as it arrives, and one that has
 * had no byte for an hour is not coming back. Younger ones may be another instance's live
 * transfer and are left alone.
 */
const ABANDONED_PART_AGE_MS = 60 * 60 * 1000;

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

/** The temporary file is no longer used (moved into place, put back, or deleted). */
export function releaseTemporaryName(temporary: string): void {
  liveNames.delete(temporary);
}

/** What `entry` is to the target `name`: one of its own temporary files, or nothing of it. */
function temporaryUse(entry: string, name: string): 'part' | 'aside' | null {
  if (!entry.startsWith(`.${name}.`)) return null;
  // Exactly the target's name, then a run and a number: a longer target ("a.bin.x" for
  // "a.bin") leaves a dot in what follows, which no run's tag holds.
  const match = /^([0-9a-z]+)-([0-9]+)\.(part|aside)$/.exec(entry.slice(name.length + 2));
  return match ? (match[3] as 'part' | 'aside') : null;
}

/**
 * Whether `entry` is a temporary file of a download of `name` that no transfer is writing:
 * not one this run still uses, and untouched for ABANDONED_PART_AGE_MS (`modifiedAt`, in
 * milliseconds, undefined when it cannot be read) — a run ended mid-download left it.
 */
export function isAbandonedPart(entry: string, name: string, modifiedAt: number | undefined, now: number): boolean {
  if (temporaryUse(entry, name) !== 'part' || liveNames.has(entry)) return false;
  return modifiedAt !== undefined && now - modifiedAt >= ABANDONED_PART_AGE_MS;
}

/**
 * Whether `entry` is the earlier file of `name` set aside by a replacement that no run is
 * making any more (a run ended between its two renames): put back when `name` is missing.
 */
export function isLeftAside(entry: string, name: string): boolean {
  return temporaryUse(entry, name) === 'aside' && !liveNames.has(entry);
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
