/*
 * Checks when the results browser's modules run: a mock stands in for them and counts its
 * factory's runs, and each test loads the screens afresh before drawing or preloading.
 */
import { render, screen } from '@testing-library/react-native';

/**
 * Jest hoists jest.mock above the other statements and lets its factory use an outer variable only
 * if the name starts with "mock".
 */
const mockRan = jest.fn();
jest.mock('@/pages/resultsBrowser', () => {
  mockRan();
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  return {
    ContactScreen: page('Contact'),
    HomeScreen: page('Home'),
    TabsPage: page('Tabs'),
    ThreeDScreen: page('3D'),
    TwoDScreen: page('2D'),
  };
});

beforeEach(() => {
  // The screens module keeps what it has loaded, so without a fresh registry the second test would
  // count 0 runs, not 1.
  jest.resetModules();
  mockRan.mockClear();
});

test('the results browser’s modules run when one of its screens is first drawn, not with the route table', async () => {
  const screens = jest.requireActual<typeof import('./screens')>('./screens');
  expect(mockRan).not.toHaveBeenCalled();
  await render(<screens.HomeScreen />);
  expect(screen.getByText('Home')).toBeTruthy();
  await render(<screens.TabsPage />);
  expect(screen.getByText('Tabs')).toBeTruthy();
  expect(mockRan).toHaveBeenCalledTimes(1);
});

test('the app-info record’s switch runs them ahead of the first showing', async () => {
  const screens = jest.requireActual<typeof import('./screens')>('./screens');
  screens.preloadResultsBrowser();
  expect(mockRan).toHaveBeenCalledTimes(1);
  await render(<screens.TwoDScreen />);
  expect(screen.getByText('2D')).toBeTruthy();
  expect(mockRan).toHaveBeenCalledTimes(1);
});
