/*
 * Tests the 2D results screen through its route, with the API call mocked so that each test
 * decides what the answer is and when it arrives. Small builders write the answer as JSON text,
 * which goes through the app's own parser before it reaches the screen. A test first sets up a
 * pending answer, then renders, then responds, so the state before the answer can be checked as
 * well. Checks read what is on screen: date lines by their text, boxes by their spoken labels.
 */
import { screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import '../../../jest/pageSetup';
import { pendingAnswer } from '../../../jest/pendingAnswer';
import { renderRoute } from '../../../jest/test-utils';
import { postDataNoHeader } from '@/api/callapi';
import { HttpGetResponse } from '@/api/httpGetResponse';
import { parseJson } from '@/lib/json';
import { frameWidth } from '@/widgets/frameWidth';

// Jest hoists this call above the imports, so the screen gets the mocked module too.
jest.mock('@/api/callapi');
const post = jest.mocked(postDataNoHeader);

/** The answer the API client hands over: the body decoded, numbers as written. */
const answer = (bodyText: string) => new HttpGetResponse(true, parseJson(bodyText));
const FAILED = HttpGetResponse.failed();

/**
 * The round goes in without quotes, so the caller picks its JSON form: 2 gives a number, '"2"' a
 * text, and '1.0' keeps its fraction, which a JavaScript number would lose.
 */
const draw = (round: number | string, winningnumber: string) =>
  `{"set":"1,482.37","value":"56,789.01","winningnumber":"${winningnumber}","round":${round}}`;
const day = (lastupdateddate: string, ...draws: string[]) =>
  `{"id":7,"winningdata":[${draws.join(',')}],"lastupdateddate":"${lastupdateddate}"}`;
const body = (...days: string[]) => `{"status":"ok","data":[${days.join(',')}]}`;

/**
 * The pending answer has to be in place before the render, because the screen sends its request
 * while it is being rendered.
 */
async function showWith(response: HttpGetResponse) {
  const respond = pendingAnswer(post);
  await renderRoute('/2D');
  await respond(response);
}

/**
 * The query returns an empty array when nothing matches, where getAllBy would throw, so an empty
 * list can be compared with [].
 */
const boxLabels = () => screen.queryAllByLabelText(/^Round /).map((box) => box.props.accessibilityLabel);
const loadingShown = () => screen.queryByTestId('overlay-loading') !== null;

// Forgets calls as well as prepared answers; the count of exactly one call below relies on it.
beforeEach(() => post.mockReset());

test('shows the loading strip until the answer is in, then one entry per day', async () => {
  const respond = pendingAnswer(post);
  await renderRoute('/2D');
  expect(screen.getByText('2D Result List')).toBeTruthy();
  expect(loadingShown()).toBe(true);
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith('lottery/twodresulthistoryformobile');

  await respond(
    answer(
      body(
        day('2024-01-05 16:30:00', draw(1, '45')),
        day('2024-02-29 12:01:00', draw(2, '07'), draw(3, '91'), draw(4, '33'), draw(5, '60')),
        day('2024-13-05T16:30:00', draw(1, '12'), draw(2, '34')),
      ),
    ),
  );

  expect(loadingShown()).toBe(false);
  expect(screen.getByText('January 5, 2024 (Friday)')).toBeTruthy();
  expect(screen.getByText('February 29, 2024 (Thursday)')).toBeTruthy();
  // Month 13 of 2024 rolls over into January 2025, and the "T" before the time is accepted like a
  // space.
  expect(screen.getByText('January 5, 2025 (Sunday)')).toBeTruthy();
  // One draw: one box; four draws: the first two; "Round " and the round in decimal.
  expect(boxLabels()).toEqual(['Round 1: 45', 'Round 2: 07', 'Round 3: 91', 'Round 1: 12', 'Round 2: 34']);
  const box = screen.getByLabelText('Round 2: 07');
  expect(within(box).getByText('Round 2')).toBeTruthy();
  // The number stays text throughout: as a number, "07" would lose its zero.
  expect(within(box).getByText('07')).toBeTruthy();
  // 43 % by 15 % of the screen's full width.
  // The shares are of the screen's column (the window's width on a phone, capped on a tablet).
  const width = frameWidth(Dimensions.get('window').width);
  expect(box).toHaveStyle({ width: width * 0.43, minHeight: width * 0.15 });
});

test('a round beyond the safe integers shows in full', async () => {
  // This round is above 2^53 - 1; as a plain JavaScript number it would print as
  // 9223372036854776000.
  await showWith(answer(body(day('2024-01-05 16:30:00', draw('9223372036854775807', '45')))));
  expect(boxLabels()).toEqual(['Round 9223372036854775807: 45']);
});

test.each([
  ['a failed call', FAILED],
  ['an empty answer', answer('{"data":[]}')],
  ['an answer without "data"', answer('{"status":"ok"}')],
  ['"data" that is no list', answer('{"data":{"winningdata":[]}}')],
  // Decoding is all or nothing: one round written as text fails the whole answer.
  [
    'a round written as text',
    answer(body(day('2024-01-05 16:30:00', draw(1, '45')), day('2024-01-04 16:30:00', draw('"2"', '45')))),
  ],
  ['a round with a fraction', answer(body(day('2024-01-05 16:30:00', draw('1.0', '45'))))],
])('%s ends with an empty list and no loading strip', async (_name, response) => {
  await showWith(response);
  expect(loadingShown()).toBe(false);
  expect(screen.getByText('2D Result List')).toBeTruthy();
  expect(boxLabels()).toEqual([]);
  // Date lines carry no "Round" label, so they need their own check: the valid January 5 entry
  // must not survive beside a bad one.
  expect(screen.queryByText(/2024/)).toBeNull();
});

test('a day that cannot be shown stays in its own entry', async () => {
  await showWith(
    answer(
      body(
        day('2024-01-08 16:30:00', draw(1, '11')),
        day('2024-01-07 16:30:00'),
        day('2024-01', draw(1, '22')),
        day('Monday 2024-01-06', draw(1, '33')),
        day('2024-01-05', draw(1, '44')),
        day('2024-01-04 16:30:00', draw(1, '55'), draw(2, '66')),
      ),
    ),
  );
  // No draws yet: the date line alone. No readable date: nothing at all.
  expect(screen.getByText('January 7, 2024 (Sunday)')).toBeTruthy();
  // A date without a time is read as it stands.
  expect(screen.getByText('January 5, 2024 (Friday)')).toBeTruthy();
  expect(screen.getByText('January 8, 2024 (Monday)')).toBeTruthy();
  expect(screen.getByText('January 4, 2024 (Thursday)')).toBeTruthy();
  // 22 and 33 are missing because their days have no readable date, while the days around them
  // keep their boxes.
  expect(boxLabels()).toEqual(['Round 1: 11', 'Round 1: 44', 'Round 1: 55', 'Round 2: 66']);
});

test('a screen that has gone ignores a late answer', async () => {
  const errors = jest.spyOn(console, 'error');
  const respond = pendingAnswer(post);
  const { unmount } = await renderRoute('/2D');
  // Unmounting comes before the answer, so the response reaches a screen that no longer exists.
  await unmount();
  await respond(answer(body(day('2024-01-05 16:30:00', draw(1, '45')))));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
