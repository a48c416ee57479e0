// The portal page's reducer and rules, without rendering.
import {
  backKeyLeaves,
  INITIAL_PORTAL_PAGE,
  portalPageReducer,
  showsDownloadOverlay,
  showsLoadBar,
  type PortalPageEvent,
  type PortalPageFields,
} from './portalPageRules';

/**
 * Folds short event lists through the page reducer and checks the resulting fields, then calls the
 * load-bar, back-key and overlay rules directly with hand-made values. The reducer returns a copy
 * or the same record and never writes to its input, so the cases can share one starting record
 * without affecting each other.
 */
const HOME = 'https://portal.example/portal/';
/**
 * Names a connection so that a back-key result of false depends on the address and error flag
 * alone, whatever the initial connectivity is.
 */
const online: PortalPageFields = { ...INITIAL_PORTAL_PAGE, connectionStatus: ['wifi'] };
const run = (events: PortalPageEvent[], from: PortalPageFields = online) => events.reduce(portalPageReducer, from);

describe('the pull-to-refresh indicator and the page-load bar', () => {
  test.each<[string, PortalPageEvent[], Partial<PortalPageFields>]>([
    ['a pull shows the indicator', [{ type: 'pullStarted' }], { isRefreshing: true }],
    [
      '99 keeps it',
      [{ type: 'pullStarted' }, { type: 'loadProgress', percent: 99 }],
      { isRefreshing: true, pageProgress: 0.99 },
    ],
    [
      'exactly 100 ends it',
      [{ type: 'pullStarted' }, { type: 'loadProgress', percent: 100 }],
      { isRefreshing: false, pageProgress: 1 },
    ],
    ['a load stop ends it', [{ type: 'pullStarted' }, { type: 'loadStop' }], { isRefreshing: false }],
    [
      'an error ends it and empties the bar',
      [{ type: 'pullStarted' }, { type: 'loadProgress', percent: 60 }, { type: 'loadError' }],
      { isRefreshing: false, isPageError: true, pageProgress: 0 },
    ],
    [
      'progress after an error is not applied',
      [{ type: 'loadError' }, { type: 'loadProgress', percent: 100 }, { type: 'loadProgress', percent: 30 }],
      { isPageError: true, pageProgress: 0 },
    ],
    [
      '"Refresh" clears the error and progress applies again',
      [{ type: 'loadError' }, { type: 'refreshPressed' }, { type: 'loadProgress', percent: 40 }],
      { isPageError: false, pageProgress: 0.4 },
    ],
    [
      'a history report sets the address and the back flag',
      [{ type: 'history', url: `${HOME}results`, canGoBack: true }],
      { currentUrl: `${HOME}results`, canGoBack: true },
    ],
    [
      'a new web view has no history',
      [{ type: 'history', url: HOME, canGoBack: true }, { type: 'webViewCreated' }],
      { canGoBack: false },
    ],
  ])('%s', (_name, events, expected) => {
    // Compares only the fields a row names. In the row with progress after an error, the reducer
    // returns the state untouched for both 100 and 30, so the bar stays at 0 instead of ending at
    // 0.3.
    expect(run(events)).toMatchObject(expected);
  });

  test.each([
    [0, true],
    [0.99, true],
    [1, false],
  ])('progress %d draws the bar: %s', (progress, drawn) => {
    expect(showsLoadBar(progress)).toBe(drawn);
  });
});

// The first three rows use the results address, which alone gives false, so their true can come
// only from the error or the connectivity. The last row shows that the address must equal the home
// page exactly: starting with it is not enough.
test.each<[string, Partial<PortalPageFields>, boolean]>([
  ['on the error view', { isPageError: true, currentUrl: `${HOME}results` }, true],
  ['offline', { connectionStatus: ['none'], currentUrl: `${HOME}results` }, true],
  ['with an empty connectivity report', { connectionStatus: [], currentUrl: `${HOME}results` }, true],
  ['at the home page', { currentUrl: `${HOME}home` }, true],
  ['at the start address', { currentUrl: HOME }, false],
  ['on a deep page', { currentUrl: `${HOME}home/results` }, false],
])('the back key %s leaves the app: %s', (_name, fields, leaves) => {
  expect(backKeyLeaves({ ...online, ...fields }, HOME)).toBe(leaves);
});

// Both conditions must hold, so each false row breaks just one of them.
test.each<[boolean, readonly string[], boolean]>([
  [true, ['wifi'], true],
  [true, ['none'], false],
  [false, ['wifi'], false],
])('downloading %s with %j shows the overlay: %s', (downloading, status, shown) => {
  expect(showsDownloadOverlay(downloading, status)).toBe(shown);
});
