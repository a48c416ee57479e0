// Where the portal page's layer stands in the browser, read from the navigation history:
// on top while route "/" is the topmost route, covered while a dialog lies over it, gone
// once "/" has left the history (the history replaced by the results browser).
import type { NavigationState, PartialState } from '@react-navigation/native';

export type PortalLayerState = 'top' | 'covered' | 'gone';

type History = Pick<NavigationState | PartialState<NavigationState>, 'routes' | 'index'>;

export function portalLayerState(history: History | undefined): PortalLayerState {
  const routes = history?.routes ?? [];
  const portal = routes.findIndex((route) => route.name === '/');
  if (portal < 0) return 'gone';
  const top = history?.index ?? routes.length - 1;
  return portal === top ? 'top' : 'covered';
}
