/*
 * Checks how requests are held and handed on by a module that keeps its connections between calls.
 * Each test loads its own copy, connects a navigator or loader that writes into an array, and
 * compares that array with the calls made. Navigation and preloading are each held for their own
 * connection.
 */
import type { Navigator } from './navigationRequests';

// A fresh copy of the module for each test: its connection is module state.
function freshRequests(): typeof import('./navigationRequests') {
  let module: typeof import('./navigationRequests') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual('./navigationRequests');
  });
  // `isolateModules` runs its callback before returning, so the variable is set here; the compiler
  // cannot tell, hence the `!`.
  return module!;
}

function recordingNavigator(log: string[]): Navigator {
  return {
    // Without arguments `JSON.stringify` gives undefined, logged as that word: `replace /home
    // undefined`.
    replaceHistory: (name, args) => log.push(`replace ${name} ${JSON.stringify(args)}`),
    pushDialog: (id) => log.push(`dialog ${id}`),
  };
}

describe('navigation requests', () => {
  it('holds requests made before the navigator connects and runs them in order when it does', () => {
    const requests = freshRequests();
    const log: string[] = [];
    // Two kinds of request, to show that they share one order.
    requests.pushDialog(7);
    requests.replaceHistory('/main', [2]);
    expect(log).toEqual([]);

    requests.connectNavigator(recordingNavigator(log));
    expect(log).toEqual(['dialog 7', 'replace /main [2]']);

    // Connected: a request runs at once, and nothing held runs twice.
    requests.pushDialog(8);
    expect(log).toEqual(['dialog 7', 'replace /main [2]', 'dialog 8']);
  });

  it('hands requests to the navigator connected last', () => {
    const requests = freshRequests();
    const first: string[] = [];
    const second: string[] = [];
    requests.connectNavigator(recordingNavigator(first));
    requests.connectNavigator(recordingNavigator(second));
    requests.replaceHistory('/home');
    expect(first).toEqual([]);
    expect(second).toEqual(['replace /home undefined']);
  });
});

describe('results browser preload requests', () => {
  it('are held until a screen loader connects, then go to it once each', () => {
    const requests = freshRequests();
    const preloads: string[] = [];
    requests.preloadResultsBrowser();
    expect(preloads).toEqual([]);

    requests.connectScreenLoader({ preloadResultsBrowser: () => preloads.push('preload') });
    expect(preloads).toEqual(['preload']);
    // Once connected, a repeated preload is passed on again, not merged with the first.
    requests.preloadResultsBrowser();
    expect(preloads).toEqual(['preload', 'preload']);
  });

  it('do not wait for the navigator, nor does navigation wait for the loader', () => {
    const requests = freshRequests();
    const log: string[] = [];
    requests.connectScreenLoader({ preloadResultsBrowser: () => log.push('preload') });
    requests.preloadResultsBrowser();
    // Held although a loader is connected, since it needs a navigator.
    requests.replaceHistory('/home');
    expect(log).toEqual(['preload']);
    requests.connectNavigator(recordingNavigator(log));
    expect(log).toEqual(['preload', 'replace /home undefined']);
  });
});
