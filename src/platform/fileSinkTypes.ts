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
  /** Writes whatever is held, finishes the file and moves it into place, replacing any file there. */
  close(): Promise<void>;
  /** Closes and deletes the temporary file, leaving the target as it was; never rejects. */
  discard(): Promise<void>;
}

/** Tells this run's temporary files from those an earlier run left when it was ended mid-download. */
const RUN = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let partCounter = 0;

/**
 * A hidden name, unique within this run, for the temporary file that becomes `name`: in the
 * same folder, so moving it into place is a rename within one file system.
 */
export function temporaryName(name: string): string {
  partCounter += 1;
  return `.${name}.${RUN}-${partCounter}.part`;
}

/**
 * Whether `entry` is a temporary file for `name` that an earlier run left behind (the app was
 * ended mid-download); this run's own, which may still be written, are never stale.
 */
export function isStalePart(entry: string, name: string): boolean {
  return entry.startsWith(`.${name}.`) && entry.endsWith('.part') && !entry.startsWith(`.${name}.${RUN}-`);
}
