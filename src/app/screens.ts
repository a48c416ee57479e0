// The results browser's screens as the route table takes them. On phones they are part
// of the app's one bundle; the web fetches them when first shown (screens.web.ts).
export { ContactScreen, HomeScreen, TabsPage, ThreeDScreen, TwoDScreen } from '@/pages/resultsBrowser';

/** Has the results browser's code at hand before it is shown: on phones it always is. */
export function preloadResultsBrowser(): void {}
