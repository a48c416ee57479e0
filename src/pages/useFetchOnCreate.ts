// The result screens fetch once, when they are created: loading from the first display on,
// then what the fetch gave. A screen that has gone ignores a late answer.
import { useEffect, useState } from 'react';

export function useFetchOnCreate<T>(fetch: () => Promise<T>, empty: T): { isLoading: boolean; value: T } {
  const [state, setState] = useState({ isLoading: true, value: empty });

  useEffect(() => {
    let gone = false;
    fetch().then(
      (value) => {
        if (!gone) setState({ isLoading: false, value });
      },
      (error: unknown) => {
        // Not a failure the screen knows: end the loading and leave the error to the app's handler.
        if (!gone) setState({ isLoading: false, value: empty });
        throw error;
      },
    );
    return () => {
      gone = true;
    };
    // Created once: the fetch and its empty value belong to the screen's first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
