/**
 * Closes the demo server globalSetup stored globally, skipping when none was stored.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.zorvanE2eServer?.close();
  globalThis.zorvanE2eServer = undefined;
}
