// The clipboard in the browser: its library is fetched with the first copy, since the first
// frame does not need it.

/** Puts plain text on the system clipboard, replacing what was there. */
export async function setClipboardText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
