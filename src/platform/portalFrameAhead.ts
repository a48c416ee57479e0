// Starting the portal's web view ahead of the page's first frame. Phones make their web view when
// the page draws it: nothing starts ahead there (the browser build's is in the .web file).
import type { PortalWebViewAheadStart } from './portalWebViewTypes';

export function startPortalFrameAhead(_start: PortalWebViewAheadStart): void {}

export function letGoOfPortalFrameAhead(): void {}
