// Where the portal page's layer stands in the browser, read from the navigation history:
// on top while route "/" is the topmost route, covered while a dialog lies over it, gone
// once "/" has left the history (the history replaced by the results browser).
export type PortalLayerState = 'top' | 'covered' | 'gone';

/** The part of the navigator's history (full or partial) that decides it. */
interface History {
  readonly routes: readonly { readonly name: string }[];
  readonly index?: number;
}

export function portalLayerState(history: History | undefined): PortalLayerState {
  const routes = history?.routes ?? [];
  const portal = routes.findIndex((route) => route.name === '/');
  if (portal < 0) return 'gone';
  const top = history?.index ?? routes.length - 1;
  return portal === top ? 'top' : 'covered';
}
