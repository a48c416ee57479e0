// The portal page's state, held once: every step goes through the page's reducer, and the
// page redraws when what it draws has changed. Handlers read the latest state between draws
// (two events in one batch, the back key), from the same place the page draws from.
import { useSyncExternalStore } from 'react';

import type { DownloadsPort } from './portalDownloads';
import {
  drawnFields,
  INITIAL_PORTAL_STATE,
  portalReducer,
  redrawsAtOnce,
  type PortalEvent,
  type PortalState,
} from './portalPageRules';

export interface PortalStore {
  getState(): PortalState;
  dispatch(event: PortalEvent): void;
  /** Redraws the page though nothing it draws has changed, which shows any quiet step. */
  redraw(): void;
  subscribe(listener: () => void): () => void;
}

function sameFields(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export function createPortalStore(initial: PortalState = INITIAL_PORTAL_STATE): PortalStore {
  let state = initial;
  // What the page showed at its last redraw from here: a quiet step leaves it, so the next
  // step that is drawn at once draws it too.
  let drawn = drawnFields(state);
  const listeners = new Set<() => void>();

  const redraw = () => {
    drawn = drawnFields(state);
    listeners.forEach((listener) => listener());
  };

  return {
    getState: () => state,
    dispatch(event) {
      const next = portalReducer(state, event);
      if (next === state) return;
      state = next;
      if (redrawsAtOnce(event) && !sameFields(drawn, drawnFields(next))) redraw();
    },
    redraw,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * The state the page draws from. The page is told to redraw only by the store, so a quiet
 * step shows at the next redraw, whatever causes it.
 */
export function usePortalState(store: PortalStore): PortalState {
  return useSyncExternalStore(store.subscribe, store.getState);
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
