// A component whose code the web build fetches the first time it is needed: the bundler
// turns each `import()` into a file of its own, so the first frame does not wait for it.
// A stand-in is drawn until the code has arrived; a failed fetch is tried again.
import { createElement, useEffect, useState, type ComponentType } from 'react';

/** The waits between tries of a fetch that failed: the last one repeats until it succeeds. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000];

export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code (once) without drawing anything; resolves when it is there. */
  preload(): Promise<void>;
};

/**
 * `load` fetches the component (an `import()` and whatever else it must wait for);
 * `Placeholder` is drawn with the same props until then. Once loaded, every later mount
 * draws the component at once.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forget the failure, so that the next try fetches anew.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);

    useEffect(() => {
      if (component !== undefined) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        fetchOnce().then(
          (arrived) => {
            if (live) setComponent(() => arrived);
          },
          () => {
            if (!live) return;
            const delay = RETRY_DELAYS_MS[Math.min(tries, RETRY_DELAYS_MS.length - 1)];
            timer = setTimeout(() => attempt(tries + 1), delay);
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [component]);

    return createElement(component ?? Placeholder, props);
  }

  OnDemand.preload = () => fetchOnce().then(() => undefined);
  return OnDemand;
}
