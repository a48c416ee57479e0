// The page side of the keyboard on Android, as the web view injects it: the script of
// src/pageScripts/focusedField.ts, which keeps the focused field in sight when the web view is
// made shorter for the keyboard (keyboardInset.ts).
import { pageScript } from '@/pageScripts';

export const FOCUSED_FIELD_SCRIPT = pageScript('focusedField');
