// A controllable stand-in for src/platform/connectivity, for page tests. Tests that draw the
// route table get it from jest/pageSetup.ts, the portal page's from jest/portalPageSetup.ts;
// others mock the module with `fakeConnectivityModule()`. Drive it with
// `connectivity.answer(['wifi'])` and `connectivity.report(['none'])`; set `connectivity.known`
// for a monitor that has answered before the page is drawn.
import type { ConnectivityState } from '@/platform/connectivity';

type Listener = (state: ConnectivityState) => void;

class FakeConnectivity {
  listeners = new Set<Listener>();
  pending: { resolve: (s: ConnectivityState) => void; reject: (e: unknown) => void }[] = [];
  checks = 0;
  /** What the monitor has answered already, as a phone's does once it answered at start-up. */
  known: ConnectivityState | undefined;

  /** Answers every check still waiting with this state. */
  answer(state: ConnectivityState): void {
    const waiting = this.pending.splice(0);
    waiting.forEach((p) => p.resolve(state));
  }

  /** Fails every check still waiting, as a platform error would. */
  fail(): void {
    const waiting = this.pending.splice(0);
    waiting.forEach((p) => p.reject(new Error('connectivity query failed')));
  }

  /** Sends a change report to every subscriber. */
  report(state: ConnectivityState): void {
    [...this.listeners].forEach((l) => l(state));
  }

  reset(): void {
    this.listeners.clear();
    this.pending = [];
    this.checks = 0;
    this.known = undefined;
  }
}

export const connectivity = new FakeConnectivity();

export function fakeConnectivityModule() {
  const real = jest.requireActual('@/platform/connectivity');
  const checkConnectivity = () => {
    connectivity.checks += 1;
    return new Promise<ConnectivityState>((resolve, reject) => connectivity.pending.push({ resolve, reject }));
  };
  return {
    ...real,
    checkConnectivity,
    knownConnectivity: () => connectivity.known,
    initialConnectivity: () => connectivity.known ?? checkConnectivity(),
    onConnectivityChanged: (listener: Listener) => {
      // Consecutive equal reports are dropped per subscription, as the real module does.
      let previous: ConnectivityState | undefined;
      const wrapped: Listener = (s) => {
        const same = previous !== undefined && real.sameConnectivity(previous, s);
        previous = s;
        if (!same) listener(s);
      };
      connectivity.listeners.add(wrapped);
      return () => connectivity.listeners.delete(wrapped);
    },
  };
}
