// The launch splash at start-up: held until the portal page is set up and the connectivity
// monitor has answered, then hidden in the next frame; without an answer it goes after its
// bound (and the offline view shows).
type Report = { isConnected: boolean | null; type: string };

let mockNetInfoListener: ((report: Report) => void) | undefined;
const mockHideAsync = jest.fn(() => Promise.resolve(true));

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: (report: Report) => void) => {
      mockNetInfoListener = listener;
      return () => undefined;
    }),
    fetch: jest.fn(() => new Promise(() => undefined)),
  },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: mockHideAsync,
}));

type Modules = { splash: typeof import('./splash'); connectivity: typeof import('./connectivity') };

/** Fresh copies of the splash and connectivity modules, as at a cold start. */
function coldStart(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { splash: jest.requireActual('./splash'), connectivity: jest.requireActual('./connectivity') };
  });
  modules!.splash.holdSplash();
  modules!.connectivity.primeConnectivity();
  return modules!;
}

/** Lets promise callbacks and the timers and frames due in `ms` run. */
async function pass(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHideAsync.mockClear();
  mockNetInfoListener = undefined;
});
afterEach(() => jest.useRealTimers());

test('the splash waits for the monitor’s first answer, which a page then starts from', async () => {
  const { splash, connectivity } = coldStart();
  splash.releaseSplash();
  await pass(splash.SPLASH_CONNECTIVITY_BOUND_MS - 100);
  expect(mockHideAsync).not.toHaveBeenCalled();
  expect(connectivity.knownConnectivity()).toBeUndefined();

  mockNetInfoListener!({ isConnected: true, type: 'wifi' });
  await pass(20);
  expect(mockHideAsync).toHaveBeenCalledTimes(1);
  expect(connectivity.knownConnectivity()).toEqual(['wifi']);
  expect(connectivity.initialConnectivity()).toEqual(['wifi']);

  // Later reports keep what a page starts from current; a second release hides nothing more.
  mockNetInfoListener!({ isConnected: false, type: 'none' });
  expect(connectivity.initialConnectivity()).toEqual(['none']);
  splash.releaseSplash();
  await pass(100);
  expect(mockHideAsync).toHaveBeenCalledTimes(1);
});

test('without an answer the splash goes after its bound', async () => {
  const { splash, connectivity } = coldStart();
  splash.releaseSplash();
  await pass(splash.SPLASH_CONNECTIVITY_BOUND_MS - 1);
  expect(mockHideAsync).not.toHaveBeenCalled();
  await pass(20);
  expect(mockHideAsync).toHaveBeenCalledTimes(1);
  // A page set up now starts offline and takes the first answer when it comes.
  const initial = connectivity.initialConnectivity();
  expect(initial).toBeInstanceOf(Promise);
  mockNetInfoListener!({ isConnected: true, type: 'cellular' });
  await expect(initial).resolves.toEqual(['mobile']);
});

test('an answer that came before the page was ready lets the splash go at once', async () => {
  const { splash } = coldStart();
  mockNetInfoListener!({ isConnected: true, type: 'wifi' });
  splash.releaseSplash();
  await pass(20);
  expect(mockHideAsync).toHaveBeenCalledTimes(1);
});
