// The portal page's state, held once: every step goes through the page's reducer, and the
// page redraws when its view (what it draws, portalPageRules.ts) has changed. Handlers read
// the latest state between draws (two events in one batch, the back key), from the same
// place the page's view is made from.
import { useSyncExternalStore } from 'react';

import { homeUrl as settingsHomeUrl } from '@/config';
import type { DownloadsPort } from './portalDownloads';
import {
  INITIAL_PORTAL_STATE,
  portalReducer,
  portalView,
  redrawsAtOnce,
  sameView,
  type PortalEvent,
  type PortalState,
  type PortalView,
} from './portalPageRules';

export interface PortalStore {
  getState(): PortalState;
  /** What the page showed at its last redraw. */
  getView(): PortalView;
  dispatch(event: PortalEvent): void;
  /** Redraws the page though nothing it draws has changed, which shows any quiet step. */
  redraw(): void;
  subscribe(listener: () => void): () => void;
}

export function createPortalStore(
  homeUrl: string = settingsHomeUrl,
  initial: PortalState = INITIAL_PORTAL_STATE,
): PortalStore {
  let state = initial;
  // What the page showed at its last redraw from here: a quiet step leaves it, so the next
  // step that is drawn at once draws it too.
  let drawn = portalView(state, homeUrl);
  const listeners = new Set<() => void>();

  const redraw = () => {
    drawn = portalView(state, homeUrl);
    listeners.forEach((listener) => listener());
  };

  return {
    getState: () => state,
    getView: () => drawn,
    dispatch(event) {
      const next = portalReducer(state, event);
      if (next === state) return;
      state = next;
      if (redrawsAtOnce(event) && !sameView(drawn, portalView(next, homeUrl))) redraw();
    },
    redraw,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The view the page draws. The page is told to redraw only by the store, so a quiet step
 * shows at the next redraw, whatever causes it.
 */
export function usePortalView(store: PortalStore): PortalView {
  return useSyncExternalStore(store.subscribe, store.getView);
}

/** The downloads' side of the store; once `gone` says so, their steps are dropped. */
export function downloadsPort(store: PortalStore, gone: () => boolean): DownloadsPort {
  return {
    state: () => store.getState().downloads,
    dispatch: (event) => {
      if (!gone()) store.dispatch(event);
    },
    gone,
  };
}
