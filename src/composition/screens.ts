// The results browser's screens as the route table takes them. On phones they are in the
// app's one bundle, but Metro runs a module only when it is first required, and imports run
// with the module that makes them: the screens' modules (the tabs, the pager, the lists) are
// required when one of them is first drawn, or when the app-info record asks for the switch,
// not while the portal starts. The web fetches them when first shown (screens.web.ts).
import { type ComponentType, createElement } from 'react';

import { namedScreens, type ResultsScreens, type ScreenName } from './namedScreens';

let screens: ResultsScreens | undefined;

function resultsBrowser(): ResultsScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function runs when it is called
  screens ??= require('@/pages/resultsBrowser') as ResultsScreens;
  return screens;
}

function screen(name: ScreenName): ComponentType<object> {
  function ResultsScreen(props: object) {
    return createElement(resultsBrowser()[name], props);
  }
  ResultsScreen.displayName = name;
  return ResultsScreen;
}

export const { ContactScreen, HomeScreen, TabsPage, ThreeDScreen, TwoDScreen } = namedScreens(screen);

/** Has the results browser's modules run ahead of its first showing (during the switch's two seconds). */
export function preloadResultsBrowser(): void {
  resultsBrowser();
}
