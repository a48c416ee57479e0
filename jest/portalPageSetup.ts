// The set-up of a test that draws the portal page: the web view is the double that follows
// each phone's order of events (jest/fakes/portalWebView.tsx), connectivity is the
// controllable fake and the launch splash a stand-in; the doubles start afresh in every test.
// Import it first in the test file, before anything that loads the app:
//   import { connectivity } from '../../../jest/portalPageSetup';
//   await act(async () => connectivity.answer(['wifi']));
import { connectivity } from './fakes/connectivity';
import { resetWebViews } from './fakes/portalWebView';

jest.mock('@/platform/PortalWebView', () =>
  jest.requireActual<typeof import('./fakes/portalWebView')>('./fakes/portalWebView').portalWebViewModule(),
);
jest.mock('@/platform/connectivity', () =>
  jest.requireActual<typeof import('./fakes/connectivity')>('./fakes/connectivity').fakeConnectivityModule(),
);
jest.mock('@/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

beforeEach(() => {
  connectivity.reset();
  resetWebViews();
});

export { connectivity };
