// Stands in for expo-clipboard's native paste button: the app only writes to the clipboard
// (setStringAsync in src/platform/clipboard.ts) and draws no paste button.
import { absentFunction } from './absentPart';

export const ClipboardPasteButton = absentFunction("expo-clipboard's ClipboardPasteButton");
