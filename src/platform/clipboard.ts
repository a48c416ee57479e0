import { setStringAsync } from 'expo-clipboard';

/** Puts plain text on the system clipboard, replacing what was there. */
export async function setClipboardText(text: string): Promise<void> {
  await setStringAsync(text);
}
