/*
 * Drives the real 2D and 3D list screens with the network call, the app's state and the
 * connectivity replaced by fakes. The first part runs the same pull-to-refresh tests on both
 * lists; the second leaves the app and returns to it, with the clock moved by hand. Calls stay
 * pending until a test settles them, so what is drawn during a fetch can be checked as well as
 * what follows it. A repeated fetch is recognised by the number of calls made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { connectivity } from '../../../jest/pageSetup';
import { appState } from '../../../jest/fakes/appState';
import { renderRoute } from '../../../jest/test-utils';
import { postDataNoHeader } from '@/api/callapi';
import { HttpGetResponse } from '@/api/httpGetResponse';
import type { RouteName } from '@/navigation/routes';
import { parseJson } from '@/lib/json';
import { palette } from '@/theme/palette';
import { STALE_AFTER_MS } from './useResultsList';

jest.mock('@/api/callapi');
// jest.mock is hoisted above the imports, so the factory loads the fake itself and cannot use the
// imported `appState`.
jest.mock('@/platform/appState', () =>
  jest
    .requireActual<typeof import('../../../jest/fakes/appState')>('../../../jest/fakes/appState')
    .fakeAppStateModule(),
);
const post = jest.mocked(postDataNoHeader);

/**
 * A successful response whose body went through the app's own JSON parsing.
 */
const answer = (bodyText: string) => new HttpGetResponse(true, parseJson(bodyText));

/**
 * One record per number, each with a single round, so the numbers on screen match the arguments
 * one to one.
 */
const twoDBody = (...numbers: string[]) =>
  `{"data":[${numbers
    .map(
      (n) =>
        `{"id":1,"winningdata":[{"set":"1","value":"2","winningnumber":"${n}","round":1}],"lastupdateddate":"2024-01-05 16:30:00"}`,
    )
    .join(',')}]}`;
/**
 * Each record gets its own month from its index, so the dates differ: the second number is dated
 * 2024-02-16. The single leading zero allows nine records at most.
 */
const threeDBody = (...numbers: string[]) =>
  `{"data":[${numbers
    .map(
      (n, i) =>
        `{"id":3,"winningnumber":"${n}","lastupdateddate":"2024-0${i + 1}-16 15:30:00","resultdate":"2024-0${i + 1}-16"}`,
    )
    .join(',')}]}`;

interface Screen {
  route: RouteName;
  path: string;
  body: (...numbers: string[]) => string;
  /** The numbers the list shows, in order. */
  shown: () => string[];
}

/**
 * Reads the number out of the accessibility label, as the part after the first ": ", so the order
 * is that of the drawn boxes.
 */
const shownNumbers = (pattern: RegExp) => () =>
  screen.queryAllByLabelText(pattern).map((box) => String(box.props.accessibilityLabel).split(': ')[1]);

/**
 * The 3D pattern looks for the year 2024, which `threeDBody` writes into its dates; the two must
 * change together.
 */
const SCREENS: Record<string, Screen> = {
  '2D': {
    route: '/2D',
    path: 'lottery/twodresulthistoryformobile',
    body: twoDBody,
    shown: shownNumbers(/^Round /),
  },
  '3D': {
    route: '/3D',
    path: 'lottery/threedresulthistory',
    body: threeDBody,
    shown: shownNumbers(/, 2024: /),
  },
};

/** Answers calls in order; each call waits until the test settles it. */
function answersByHand() {
  // The resolvers of the calls still pending, oldest first.
  const waiting: ((response: HttpGetResponse) => void)[] = [];
  post.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    get calls() {
      return post.mock.calls.length;
    },
    async settle(response: HttpGetResponse) {
      const next = waiting.shift();
      // Without this a test that expected a fetch which never began would fail later, at a less
      // telling place.
      if (!next) throw new Error('no call is waiting');
      // The async act lets the promise's handlers and the state change they cause finish before
      // the test looks at the screen.
      await act(async () => next(response));
    },
  };
}

/**
 * The list's pull-to-refresh control as the list hands it over: the host scroll view carries the
 * element in its `refreshControl` prop (@react-native/jest-preset's jest/mocks/ScrollView.js
 * renders `<RCTScrollView {...this.props}>`; its RefreshControl mock draws a host element with no props).
 */
function refreshControl(): ReactElement<RefreshControlProps> {
  const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl);
  if (!list) throw new Error('no list with a pull-to-refresh control is drawn');
  return list.props.refreshControl;
}
/**
 * Looks the control up anew on each pull, because every render of the screen creates another
 * element with its current props.
 */
const pull = () => act(() => refreshControl().props.onRefresh?.());
/** Every text on screen, to see that nothing was added. */
const allTexts = () => screen.queryAllByText(/./).map((node) => JSON.stringify(node.props.children));
const loadingShown = () => screen.queryByTestId('overlay-loading') !== null;

beforeEach(() => {
  // Drops the call counts and the previous test's pending answers, so `calls` starts from 0.
  post.mockReset();
  appState.reset();
});

describe.each(Object.keys(SCREENS))('the %s list', (name) => {
  const s = SCREENS[name];

  test('a pull shows the amber indicator over the list it keeps, and a good answer replaces the list', async () => {
    const api = answersByHand();
    await renderRoute(s.route);
    await api.settle(answer(s.body('11', '22')));
    // With the first answer in, the loading strip has given way to the list, which is what carries
    // the pull control.
    expect(s.shown()).toEqual(['11', '22']);
    expect(refreshControl().props).toMatchObject({
      refreshing: false,
      colors: [palette.amber],
      tintColor: palette.amber,
    });

    await pull();
    expect(api.calls).toBe(2);
    expect(post).toHaveBeenLastCalledWith(s.path);
    // The refresh sets `isRefreshing` alone and leaves `value` as it was, so the indicator and the
    // old numbers show together.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(s.shown()).toEqual(['11', '22']);
    expect(loadingShown()).toBe(false);
    // A second pull while the first runs asks nothing more.
    await pull();
    expect(api.calls).toBe(2);

    await api.settle(answer(s.body('33')));
    expect(s.shown()).toEqual(['33']);
    expect(refreshControl().props.refreshing).toBe(false);

    // A good answer with no records is the operator's word too.
    await pull();
    // An empty array is a value, not null, so it replaces the list; only null falls back to the
    // numbers already shown.
    await api.settle(answer('{"data":[]}'));
    expect(s.shown()).toEqual([]);
  });

  test.each([
    ['a failed call', HttpGetResponse.failed()],
    ['an answer without "data"', answer('{"status":"ok"}')],
    ['an answer that does not decode', answer('{"data":[{"id":1}]}')],
  ])('after %s a refresh keeps the list, without a word', async (_case, response) => {
    const api = answersByHand();
    await renderRoute(s.route);
    await api.settle(answer(s.body('11', '22')));
    const before = allTexts();

    await pull();
    // None of these responses gives a list value, so the refresh ends with the numbers it started
    // from.
    await api.settle(response);
    expect(s.shown()).toEqual(['11', '22']);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(allTexts()).toEqual(before);
  });

  test('a refresh after a first fetch that failed fills the empty list', async () => {
    const api = answersByHand();
    await renderRoute(s.route);
    // A failed first fetch still ends the loading state, so the empty list is drawn and can be
    // pulled.
    await api.settle(HttpGetResponse.failed());
    expect(s.shown()).toEqual([]);
    await pull();
    await api.settle(answer(s.body('44')));
    expect(s.shown()).toEqual(['44']);
  });
});

describe('back to the front', () => {
  // Only the clock is set by hand; timers and animation frames run as they do.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  // Leaves the app, moves only the clock and comes back. The clock must move between the two, as
  // the length of the absence is what decides about a new fetch.
  const away = async (platform: 'android' | 'ios', ms: number) => {
    await act(() => appState.leave(platform));
    jest.setSystemTime(Date.now() + ms);
    await act(async () => appState.comeBack(platform));
  };

  // The limit itself counts as stale: 300,000 ms away fetches again, 299,000 ms does not.
  test.each<[platform: 'android' | 'ios', awayMs: number, fetchesAgain: boolean]>([
    ['android', STALE_AFTER_MS - 1000, false],
    ['android', STALE_AFTER_MS, true],
    ['ios', STALE_AFTER_MS - 1000, false],
    ['ios', STALE_AFTER_MS + 60_000, true],
  ])('on %s after %i ms away: fetched again %s', async (platform, awayMs, fetchesAgain) => {
    const api = answersByHand();
    await renderRoute('/2D');
    await api.settle(answer(twoDBody('11')));

    await away(platform, awayMs);
    expect(api.calls).toBe(fetchesAgain ? 2 : 1);
    if (!fetchesAgain) return;
    // The same way as a pull: the list stays under the indicator until the answer replaces it.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(SCREENS['2D'].shown()).toEqual(['11']);
    await api.settle(answer(twoDBody('55')));
    expect(SCREENS['2D'].shown()).toEqual(['55']);
  });

  test('short absences do not add up, and a list still loading is not asked twice', async () => {
    const api = answersByHand();
    await renderRoute('/3D');
    // Long enough to be stale, but `refresh` returns at once while the first fetch is busy, and
    // nothing is put off until later.
    await away('android', STALE_AFTER_MS);
    // The first fetch is still under way.
    expect(api.calls).toBe(1);
    await api.settle(answer(threeDBody('111')));
    // Two absences of two and a half minutes make five in all, yet each is measured by itself and
    // stays below the limit.
    await away('android', STALE_AFTER_MS / 2);
    await away('android', STALE_AFTER_MS / 2);
    expect(api.calls).toBe(1);
  });

  test('a list on a tab not shown is fetched again when its tab is next selected', async () => {
    const api = answersByHand();
    // The Contact tab, with the 3D tab drawn beside it.
    await renderRoute('/main', [3]);
    // The tabs, and with them the 3D list, are drawn only once the connectivity check answers
    // online.
    await act(async () => connectivity.answer(['wifi']));
    expect(post.mock.calls).toEqual([['lottery/threedresulthistory']]);
    await api.settle(answer(threeDBody('111')));

    // The 3D list is drawn but not shown, so the return only marks it stale and makes no call.
    await away('android', STALE_AFTER_MS);
    expect(api.calls).toBe(1);

    // Selecting the tab makes the list shown, and the effect that watches for this finds the stale
    // mark and fetches.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '3D results' })));
    expect(post.mock.calls.map(([path]) => path)).toEqual(expect.arrayContaining(['lottery/threedresulthistory']));
    // Counted by path, because the 2D tab is now drawn beside 3D and may fetch its own list.
    expect(post.mock.calls.filter(([path]) => path === 'lottery/threedresulthistory')).toHaveLength(2);
  });
});
