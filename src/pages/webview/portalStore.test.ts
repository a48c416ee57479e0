// The portal page's one state: which steps redraw the page, and what a quiet step leaves for
// the next redraw.
import { downloadOverlay } from './portalDownloadRules';
import type { PortalEvent } from './portalPageRules';
import { createPortalStore } from './portalStore';

/**
 * Drives a store through dispatch and records the overlay part of the view at each redraw.
 * Comparing that record with the store's state separates steps that only change state from steps
 * that also reach the page. The tests first bring the store online, because the overlay is never
 * shown offline.
 */
const packageStart: PortalEvent = { type: 'downloadStarted', kind: 'package', id: 1 };
const online: PortalEvent = { type: 'connectivity', state: ['wifi'] };

function storeWithRedraws() {
  const store = createPortalStore();
  const drawn: { shown: boolean; message: string }[] = [];
  // The store replaces its view before it calls listeners, so each entry is what that redraw
  // shows.
  store.subscribe(() => {
    const { showsDownloadOverlay, downloadMessage } = store.getView();
    drawn.push({ shown: showsDownloadOverlay, message: downloadMessage });
  });
  return { store, drawn };
}

test('a package start is quiet: the overlay shows at the next step the page draws, whatever it is', () => {
  const { store, drawn } = storeWithRedraws();
  store.dispatch(online);
  // Drops the redraws of the set-up; emptying the array in place keeps the one the listener pushes
  // to.
  drawn.length = 0;

  store.dispatch(packageStart);
  expect(downloadOverlay(store.getState().downloads).isDownloading).toBe(true);
  expect(drawn).toEqual([]);

  // A history report draws nothing of its own, but the overlay raised meanwhile now shows.
  store.dispatch({ type: 'history', url: 'https://portal.example/a', canGoBack: true });
  // The history step is compared with the view last drawn, which predates the download, so the
  // raised overlay counts as a difference.
  expect(drawn).toEqual([{ shown: true, message: 'Downloading...' }]);
});

test('steps that change nothing drawn do not redraw; a forced redraw always tells the page', () => {
  const { store, drawn } = storeWithRedraws();
  store.dispatch(online);
  store.dispatch(packageStart);
  store.dispatch({ type: 'downloadProgress', kind: 'package', id: 1, received: 400, total: 1000 });
  drawn.length = 0;

  // 40.1 % still shows as "40%"; the history and a second equal report are not drawn.
  store.dispatch({ type: 'downloadProgress', kind: 'package', id: 1, received: 401, total: 1000 });
  store.dispatch({ type: 'history', url: 'https://portal.example/b', canGoBack: false });
  expect(store.getState().downloads.kinds.package.downloadProgress).toBe(0.401);
  expect(store.getState().page.canGoBack).toBe(false);
  expect(drawn).toEqual([]);

  // A forced redraw skips the view comparison, so it adds an entry even though the message is
  // still 40%.
  store.redraw();
  expect(drawn).toEqual([{ shown: true, message: '40%' }]);
});

test('going offline hides the overlay in the same step, and a package then keeps it hidden', () => {
  const { store, drawn } = storeWithRedraws();
  store.dispatch(online);
  store.dispatch(packageStart);
  store.dispatch({ type: 'downloadProgress', kind: 'package', id: 1, received: 100, total: 1000 });
  drawn.length = 0;

  store.dispatch({ type: 'connectivity', state: ['none'] });
  store.dispatch(online);
  store.dispatch({ type: 'downloadProgress', kind: 'package', id: 1, received: 500, total: 1000 });
  expect(drawn.at(-1)).toEqual({ shown: false, message: '50%' });
  // Checks the steps in between too: coming back online must not flash the overlay before the 50%
  // report.
  expect(drawn.every((step) => !step.shown)).toBe(true);
});
