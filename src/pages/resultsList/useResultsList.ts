// A result list's data: fetched once when the screen is created (loading from the first
// display on, the empty list when there is no good answer), then fetched again on a pull or
// when the app comes back to the front after a while. A list fetched again stays as it is
// while the fetch runs; a good answer replaces it, anything else keeps it, without a word.
// A screen that has gone ignores late answers.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useReturnToFront } from '@/platform/useReturnToFront';

/** After this long away, a list that is shown when the app comes back is fetched again. */
export const STALE_AFTER_MS = 5 * 60 * 1000;

export interface ResultsList<T> {
  /** The first fetch is under way. */
  isLoading: boolean;
  value: T;
  /** A later fetch is under way; `value` is still the one shown before it. */
  isRefreshing: boolean;
  /** Fetches again; does nothing while a fetch is under way. */
  refresh(): void;
}

interface State<T> {
  isLoading: boolean;
  isRefreshing: boolean;
  value: T;
}

/**
 * `fetch` resolves to the list's value, or null when there is no good answer. `shown` says
 * whether the list is seen now: the return to the front fetches a shown list at once and a
 * hidden one when it is next shown.
 */
export function useResultsList<T>(fetch: () => Promise<T | null>, empty: T, shown: boolean): ResultsList<T> {
  const [state, setState] = useState<State<T>>({ isLoading: true, isRefreshing: false, value: empty });
  // Created once: the fetch and its empty value belong to the screen's first render.
  const [first] = useState(() => ({ fetch, empty }));
  const busy = useRef(false);
  const gone = useRef(false);
  const stale = useRef(false);

  const run = useCallback(
    (onAnswer: (answer: T | null) => (state: State<T>) => State<T>, onError: (state: State<T>) => State<T>) => {
      busy.current = true;
      first.fetch().then(
        (answer) => {
          busy.current = false;
          if (!gone.current) setState(onAnswer(answer));
        },
        (error: unknown) => {
          // Not a failure the screen knows: end the fetch and leave the error to the app's handler.
          busy.current = false;
          if (!gone.current) setState(onError);
          throw error;
        },
      );
    },
    [first],
  );

  useEffect(() => {
    gone.current = false;
    run(
      (answer) => () => ({ isLoading: false, isRefreshing: false, value: answer ?? first.empty }),
      () => ({ isLoading: false, isRefreshing: false, value: first.empty }),
    );
    return () => {
      gone.current = true;
    };
  }, [run, first]);

  const refresh = useCallback(() => {
    if (busy.current || gone.current) return;
    setState((s) => ({ ...s, isRefreshing: true }));
    run(
      (answer) => (s) => ({ ...s, isRefreshing: false, value: answer ?? s.value }),
      (s) => ({ ...s, isRefreshing: false }),
    );
  }, [run]);

  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  });
  useReturnToFront(STALE_AFTER_MS, () => {
    if (shownNow.current) refresh();
    else stale.current = true;
  });
  useEffect(() => {
    if (shown && stale.current) {
      stale.current = false;
      refresh();
    }
  }, [shown, refresh]);

  return { ...state, refresh };
}
