// What the download service writes a file through. Each platform opens one its own way
// (fileSink.ts under Node, fileSink.native.ts on phones, fileSink.web.ts in the browser).
export interface FileSink {
  /**
   * Appends the piece; resolves once the sink has taken it (it may hold the piece, which the
   * caller then leaves unchanged, until it reaches the file). A failed write of an earlier
   * piece fails this call or close().
   */
  write(chunk: Uint8Array): Promise<void>;
  /** Writes whatever is held, finishes the file and releases it. */
  close(): Promise<void>;
  /** Closes the file and deletes it; never rejects, whatever state the file is in. */
  discard(): Promise<void>;
}
