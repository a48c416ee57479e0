// The results browser's screens in the browser: their code (with the carousel, the tabs
// and the date formatting), the app's two font faces and the pictures Home draws are
// fetched during the switch's two seconds, or when one of the screens is first shown, with
// the loading strip on the page meanwhile, so the portal's first frame waits for none of it.
// A screen is drawn only once all of them are there: Home appears whole, never picture by
// picture. The loading strip's animation player (over half a megabyte) is not fetched
// ahead: a strip that shows before it has arrived turns its spinner meanwhile, and the
// user's first list answer does not queue behind it on a slow network.
import { HOME_PICTURES } from '@/pages/home/homePictures';
import { prefetchPictures } from '@/platform/picturePrefetch';
import { images } from '@/theme/assets';
import { loadAppFonts } from '@/theme/fontLoading.web';
import { onDemand, type OnDemandComponent } from '@/widgets/onDemand';
import ScreenLoading from '@/widgets/ScreenLoading';
import { namedScreens, type ResultsScreens as Screens, type ScreenName } from './namedScreens';

let arriving: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  arriving ??= Promise.all([
    import('@/pages/resultsBrowser'),
    loadAppFonts(),
    prefetchPictures(HOME_PICTURES.map((name) => images[name])),
  ]).then(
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
 * Fetches what the results browser draws ahead of its first showing, so that each screen is
 * drawn whole when shown; a failure is left to that showing.
 */
export function preloadResultsBrowser(): void {
  for (const Screen of Object.values(screens)) Screen.preload().catch(() => undefined);
}
