// The results browser's screens in the browser: their code (with the carousel, the tabs
// and the date formatting) and the app's two font faces are fetched
// when one of them is first shown, with the loading strip on the page meanwhile, so the
// portal's first frame waits for none of it.
import type { ComponentType } from 'react';

import { loadAppFonts } from '@/theme/fontLoading';
import { onDemand } from '@/widgets/onDemand';
import ScreenLoading from '@/widgets/ScreenLoading';
import type * as ResultsBrowser from '@/pages/resultsBrowser';

type Screens = typeof ResultsBrowser;

let arriving: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  arriving ??= Promise.all([import('@/pages/resultsBrowser'), loadAppFonts()]).then(
    ([module]) => module,
    (error: unknown) => {
      // A failed fetch is forgotten, so the next screen that asks fetches anew.
      arriving = undefined;
      throw error;
    },
  );
  return arriving;
}

function screen(name: keyof Screens): ComponentType<object> {
  return onDemand<object>(() => loadScreens().then((screens) => screens[name]), ScreenLoading);
}

export const ContactScreen = screen('ContactScreen');
export const HomeScreen = screen('HomeScreen');
export const TabsPage = screen('TabsPage');
export const ThreeDScreen = screen('ThreeDScreen');
export const TwoDScreen = screen('TwoDScreen');

/** Fetches the results browser's code ahead of its first showing; a failure is left to that showing. */
export function preloadResultsBrowser(): void {
  loadScreens().catch(() => undefined);
}
