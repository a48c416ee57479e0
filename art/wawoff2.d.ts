// The WOFF2 encoder's interface, which its package does not declare.
declare module 'wawoff2' {
  /** A TrueType or OpenType font compressed to WOFF2. */
  export function compress(font: Uint8Array): Promise<Uint8Array>;
  /** A WOFF2 font back to its TrueType or OpenType form. */
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
