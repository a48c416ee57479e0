// Reads an answer's body up to a size, so that no answer, however large or however well it
// packs, can fill the memory: what lies past the size is never read.

/**
 * `response`'s whole body, or null once it grows past `maxBytes` (the rest is then cancelled
 * unread). Rejects as the body's reader does when the transfer breaks off or runs out of time.
 */
export async function readBounded(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    pieces.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}
