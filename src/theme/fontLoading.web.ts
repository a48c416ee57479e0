// Loads the app's two font faces once; every caller shares the one load. The font loader's
// own code is fetched with it (in the browser, a file of its own), since only the screens
// that set text in these faces need it.
import { fontSources } from './fonts.web';

let loading: Promise<void> | undefined;

/**
 * Resolves when both faces are registered. A face that cannot be loaded leaves its texts
 * in the system's face, as at start-up, so this never rejects.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= import('expo-font')
    .then(({ loadAsync }) => loadAsync(fontSources))
    .catch(() => {
      // Tried again by the next caller: the loader's code may simply not have arrived.
      loading = undefined;
    });
  return loading;
}
