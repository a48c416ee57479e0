// Links that open the app into the portal: where the portal starts, what a link arriving later
// does on each of the portal's faces, and that the results browser is left alone. Coming back
// to the front leaves the portal as it was.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { connectivity } from '../../../jest/portalPageSetup';

import { appLinks } from '../../../jest/fakes/appLinks';
import { appState } from '../../../jest/fakes/appState';
import { shownWebView, webViews } from '../../../jest/fakes/portalWebView';
import { historyNames, renderRoute } from '../../../jest/test-utils';
import { homeUrl } from '@/config';
import { replaceHistory } from '@/navigation/navigation';

jest.mock('@/platform/appLinks', () =>
  jest
    .requireActual<typeof import('../../../jest/fakes/appLinks')>('../../../jest/fakes/appLinks')
    .fakeAppLinksModule(),
);
jest.mock('@/platform/appState', () =>
  jest
    .requireActual<typeof import('../../../jest/fakes/appState')>('../../../jest/fakes/appState')
    .fakeAppStateModule(),
);
// The app-info check asks the API; here it never answers, so the portal stays.
jest.mock('@/api/callapi', () => ({
  getDataNoHeader: jest.fn(() => new Promise(() => {})),
  postDataNoHeader: jest.fn(() => new Promise(() => {})),
}));

const home = new URL(homeUrl);
const deepLink = `${homeUrl}results/today?draw=2#latest`;

beforeEach(() => {
  appLinks.reset();
  appState.reset();
});

async function startedBy(link: string | null) {
  await renderRoute('/');
  await act(async () => appLinks.answerInitial(link));
  await act(async () => connectivity.answer(['wifi']));
}

test.each<[name: string, link: string | null, startsAt: string]>([
  ['a page of the portal', deepLink, deepLink],
  ['another path on the portal host', `${home.origin}/news/1`, `${home.origin}/news/1`],
  [
    'the portal host on another port',
    `${home.protocol}//${home.hostname}:1/x`,
    `${home.protocol}//${home.hostname}:1/x`,
  ],
  ['no link', null, homeUrl],
  ['another host', 'https://elsewhere.example/portal/', homeUrl],
  ['the portal host under another scheme', `https://${home.host}/portal/`, homeUrl],
  ['the portal host behind a user name', `${home.protocol}//someone@${home.host}/portal/`, homeUrl],
  ["the app's own scheme", 'zorvan://portal/results', homeUrl],
  ['no address at all', 'not a link', homeUrl],
])('started by %s, the portal starts at the right address', async (_name, link, startsAt) => {
  await startedBy(link);
  expect(webViews()).toHaveLength(1);
  expect(shownWebView().startUrl).toBe(startsAt);
});

test('a link read only after the web view was made loads in it', async () => {
  await renderRoute('/');
  await act(async () => connectivity.answer(['wifi']));
  expect(shownWebView().startUrl).toBe(homeUrl);
  await act(async () => appLinks.answerInitial(deepLink));
  expect(shownWebView().controller.loadUrl).toHaveBeenCalledWith(deepLink);
  expect(webViews()).toHaveLength(1);
});

test('a link that arrives later loads in the web view shown; one of another host does nothing', async () => {
  await startedBy(null);
  const webView = shownWebView();
  await act(() => appLinks.arrive('https://elsewhere.example/'));
  expect(webView.controller.loadUrl).not.toHaveBeenCalled();
  await act(() => appLinks.arrive(deepLink));
  expect(webView.controller.loadUrl).toHaveBeenCalledWith(deepLink);
  expect(webViews()).toHaveLength(1);
  expect(webView.controller.reload).not.toHaveBeenCalled();
});

test('a link that a row of the link table catches is handed on as a tap would be, arriving or starting', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const caught = `${homeUrl}hotel/booking`;
  await startedBy(caught);
  expect(shownWebView().startUrl).toBe(homeUrl);
  await act(() => appLinks.arrive(caught));
  await act(async () => {});
  expect(shownWebView().controller.loadUrl).not.toHaveBeenCalled();
  expect(open.mock.calls).toEqual([[caught], [caught]]);
  open.mockRestore();
});

test('a link that arrives on the offline or error view is where the next web view starts, once', async () => {
  await startedBy(null);
  await act(() => connectivity.report(['none']));
  await act(() => appLinks.arrive(deepLink));
  // The controller held belongs to the web view that the offline view discarded.
  expect(webViews()[0].controller.loadUrl).not.toHaveBeenCalled();
  await act(() => connectivity.report(['wifi']));
  expect(webViews()).toHaveLength(2);
  expect(shownWebView().startUrl).toBe(deepLink);

  await shownWebView().fail(deepLink);
  await act(() => appLinks.arrive(`${homeUrl}other`));
  expect(webViews()[1].controller.loadUrl).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(webViews()).toHaveLength(3);
  expect(shownWebView().startUrl).toBe(`${homeUrl}other`);

  // Without a new link, the web view that follows starts at homeUrl, as ever.
  await act(() => connectivity.report(['none']));
  await act(() => connectivity.report(['wifi']));
  expect(shownWebView().startUrl).toBe(homeUrl);
});

test("once the results browser is shown, links are not the portal's any more", async () => {
  await startedBy(null);
  const webView = shownWebView();
  expect(appLinks.listeners.size).toBe(1);
  await act(async () => replaceHistory('/home'));
  expect(historyNames()).toEqual(['/home']);
  expect(appLinks.listeners.size).toBe(0);
  await act(() => appLinks.arrive(deepLink));
  expect(webView.controller.loadUrl).not.toHaveBeenCalled();
  expect(historyNames()).toEqual(['/home']);
});

test('back at the front after a long time away, the portal is as it was (a form may be half filled)', async () => {
  await startedBy(null);
  const webView = shownWebView();
  await webView.load(`${homeUrl}form`, { canGoBack: true });
  const now = Date.now();
  const clock = jest.spyOn(Date, 'now');
  await act(() => appState.leave('android'));
  clock.mockReturnValue(now + 60 * 60 * 1000);
  await act(async () => appState.comeBack('android'));
  clock.mockRestore();
  expect(webViews()).toHaveLength(1);
  expect(webView.controller.reload).not.toHaveBeenCalled();
  expect(webView.controller.loadUrl).not.toHaveBeenCalled();
  expect(webView.controller.goBack).not.toHaveBeenCalled();
});
