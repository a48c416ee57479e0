// The results browser's screens by name, each made by the platform's own loader
// (screens.ts, screens.web.ts): the list of names is kept here once.
import type * as ResultsBrowser from '@/pages/resultsBrowser';

export type ResultsScreens = typeof ResultsBrowser;
export type ScreenName = keyof ResultsScreens;

/** One `make(name)` per screen; a screen added to the results browser does not compile here until named. */
export function namedScreens<C>(make: (name: ScreenName) => C): Record<ScreenName, C> {
  return {
    ContactScreen: make('ContactScreen'),
    HomeScreen: make('HomeScreen'),
    TabsPage: make('TabsPage'),
    ThreeDScreen: make('ThreeDScreen'),
    TwoDScreen: make('TwoDScreen'),
  };
}
