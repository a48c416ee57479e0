// The set-up of a test that draws the app's route table: the portal's native web view cannot
// load under Jest, so it draws nothing, and connectivity is the controllable fake, reset before
// each test. Import it first in the test file, before anything that loads the app:
//   import { connectivity } from '../../../jest/pageSetup';
//   await act(async () => connectivity.answer(['wifi']));
import { connectivity } from './fakes/connectivity';

jest.mock('@/platform/PortalWebView', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/connectivity', () =>
  jest.requireActual<typeof import('./fakes/connectivity')>('./fakes/connectivity').fakeConnectivityModule(),
);

beforeEach(() => connectivity.reset());

export { connectivity };
