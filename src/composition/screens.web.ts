// The results browser's screens in the browser: their code (with the carousel, the tabs
// and the date formatting) and the app's two font faces are fetched when one of them is
// first shown, with the loading strip on the page meanwhile, so the portal's first frame
// waits for none of it.
import { loadAppFonts } from '@/theme/fontLoading.web';
import { onDemand, type OnDemandComponent } from '@/widgets/onDemand';
import ScreenLoading from '@/widgets/ScreenLoading';
import { namedScreens, type ResultsScreens as Screens, type ScreenName } from './namedScreens';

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

function screen(name: ScreenName): OnDemandComponent<object> {
  return onDemand<object>(() => loadScreens().then((module) => module[name]), ScreenLoading);
}

const screens = namedScreens(screen);
export const { ContactScreen, HomeScreen, TabsPage, ThreeDScreen, TwoDScreen } = screens;

/**
 * Fetches the results browser's code ahead of its first showing, so that each screen is
 * drawn at once when shown (never its loading stand-in, whose animation would fetch the
 * player for nothing); a failure is left to that showing.
 */
export function preloadResultsBrowser(): void {
  for (const Screen of Object.values(screens)) Screen.preload().catch(() => undefined);
}
