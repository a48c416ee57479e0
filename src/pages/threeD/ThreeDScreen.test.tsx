import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { JsonElement } from 'test-renderer';

import '../../../jest/pageSetup';
import { pendingAnswer } from '../../../jest/pendingAnswer';
import { renderRoute } from '../../../jest/test-utils';
import { postDataNoHeader } from '@/api/callapi';
import { HttpGetResponse } from '@/api/httpGetResponse';
import { parseJson } from '@/lib/json';
import { frameWidth } from '@/widgets/frameWidth';

jest.mock('@/api/callapi');
const post = jest.mocked(postDataNoHeader);

/** The answer the API client hands over: the body decoded, numbers as written. */
const answer = (bodyText: string) => new HttpGetResponse(true, parseJson(bodyText));
const FAILED = HttpGetResponse.failed();

const result = (resultdate: string, winningnumber: string) =>
  `{"id":3,"winningnumber":"${winningnumber}","lastupdateddate":"${resultdate.slice(0, 10)} 15:30:00","resultdate":"${resultdate}"}`;
const body = (...results: string[]) => `{"status":"ok","data":[${results.join(',')}]}`;

async function showWith(response: HttpGetResponse) {
  const respond = pendingAnswer(post);
  await renderRoute('/3D');
  await respond(response);
}

const TITLE = '3D Result List';

/**
 * What the list shows, top to bottom: headings as "# March, 2024", each box as its spoken
 * label, and the empty space that stands in for a missing second box as "(space)".
 */
function outline(): string[] {
  // The shares are of the screen's column (the window's width on a phone, capped on a tablet).
  const width = frameWidth(Dimensions.get('window').width);
  const out: string[] = [];
  const walk = (node: JsonElement | string) => {
    if (typeof node === 'string') return;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (node.props.accessible === true) {
      out.push(node.props.accessibilityLabel);
    } else if (node.type === 'Text') {
      const text = [node.children ?? []].flat().join('');
      if (text !== TITLE) out.push(`# ${text}`);
    } else if (node.children.length === 0 && style.width === width * 0.43 && style.height === width * 0.18) {
      out.push('(space)');
    } else {
      node.children.forEach(walk);
    }
  };
  [screen.toJSON() ?? []].flat().forEach(walk);
  return out;
}

const loadingShown = () => screen.queryByTestId('overlay-loading') !== null;

beforeEach(() => post.mockReset());

test('shows the loading strip until the answer is in, then the months in order of first occurrence', async () => {
  const respond = pendingAnswer(post);
  await renderRoute('/3D');
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(loadingShown()).toBe(true);
  expect(post).toHaveBeenCalledWith('lottery/threedresulthistory');

  await respond(
    answer(
      body(
        result('2024-03-16', '482'),
        result('2024-03-01', '113'),
        result('2024-02-16', '905'),
        result('2024-02-01', '067'),
        result('2023-03-16', '300'),
        result('2023-12-16 00:00:00', '555'),
      ),
    ),
  );

  expect(loadingShown()).toBe(false);
  // The 2023 March draw falls into the March group as its third and is not shown.
  expect(outline()).toEqual([
    '# March, 2024',
    'Mar 16, 2024: 482',
    'Mar 1, 2024: 113',
    '# February, 2024',
    'Feb 16, 2024: 905',
    'Feb 1, 2024: 067',
    '# December, 2023',
    'Dec 16, 2023: 555',
    '(space)',
  ]);
  const box = screen.getByLabelText('Mar 16, 2024: 482');
  // The shares are of the screen's column (the window's width on a phone, capped on a tablet).
  const width = frameWidth(Dimensions.get('window').width);
  expect(box).toHaveStyle({ width: width * 0.43, minHeight: width * 0.18 });
});

test.each([
  ['a failed call', FAILED],
  ['an empty answer', answer('{"data":[]}')],
  ['an answer without "data"', answer('{"status":"ok"}')],
  // Decoding is all or nothing: one number sent as a JSON number fails the whole answer.
  [
    'a number that is no text',
    answer(body(result('2024-03-16', '482'), '{"winningnumber":113,"lastupdateddate":"","resultdate":"2024-03-01"}')),
  ],
  [
    'a date that is null',
    answer(body(result('2024-03-16', '482'), '{"winningnumber":"113","lastupdateddate":"","resultdate":null}')),
  ],
])('%s ends with an empty list and no loading strip', async (_name, response) => {
  await showWith(response);
  expect(loadingShown()).toBe(false);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(outline()).toEqual([]);
});

test('dates the list cannot read stay with their own record', async () => {
  await showWith(
    answer(
      body(
        result('2024-3-16', '482'),
        result('2024-0', '999'),
        result('2024-05-16', '113'),
        result('2024-05-xx', '905'),
        result('2024-04-01T00:00:00', '067'),
      ),
    ),
  );
  expect(outline()).toEqual([
    // "3-" names no month: no heading, but the box still reads its date.
    '# ',
    'Mar 16, 2024: 482',
    '(space)',
    // A date too short to hold a month belongs to no group; an unreadable date leaves its box the number.
    '# May, 2024',
    'May 16, 2024: 113',
    '905',
    '# April, 2024',
    'Apr 1, 2024: 067',
    '(space)',
  ]);
});

test('a screen that has gone ignores a late answer', async () => {
  const errors = jest.spyOn(console, 'error');
  const respond = pendingAnswer(post);
  const { unmount } = await renderRoute('/3D');
  await unmount();
  await respond(answer(body(result('2024-03-16', '482'))));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
