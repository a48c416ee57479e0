// The range forms Expo's version map uses, and what `npm run sdk-pins` concludes from them.
import { pinReport, satisfies, summaryLines } from './sdkPinRules';

// The rows probe both sides of each bound. "~58.0.15" fixes the first two numbers, so 58.0.99 fits
// and 58.1.0 does not. "^" keeps the leftmost non-zero part, which in ^0.0.3 is the last one, so
// 0.0.4 fails. A canary does not parse as a release and fits no range.
test.each([
  ['58.0.15', '~58.0.15', true],
  ['58.0.99', '~58.0.15', true],
  ['58.1.0', '~58.0.15', false],
  ['58.0.14', '~58.0.15', false],
  ['0.88.2', '0.88.2', true],
  ['0.88.3', '0.88.2', false],
  ['12.9.0', '^12.0.1', true],
  ['13.0.0', '^12.0.1', false],
  ['0.22.0', '^0.21.4', false],
  ['0.0.4', '^0.0.3', false],
  ['58.0.16-canary.1', '~58.0.15', false],
])('%s in %s: %s', (version, range, expected) => {
  expect(satisfies(version, range)).toBe(expected);
});

test('a range form the map never uses is an error, not a guess', () => {
  expect(() => satisfies('1.0.0', '>=1.0.0')).toThrow('cannot read the range ">=1.0.0"');
});

test('pins are current, can move, or wait for a version that is not published', () => {
  // 59.0.0 lies outside the asked ranges, so it can only show up as the newest published. The
  // canary is dropped, so c still waits for 58.0.15.
  const published = ['58.0.13', '58.0.14', '59.0.0', '58.0.15-canary.0'];
  const reports = [
    pinReport({ name: 'a', asked: '~58.0.14', pinned: '58.0.14', published }),
    pinReport({ name: 'b', asked: '~58.0.13', pinned: '58.0.13', published }),
    pinReport({ name: 'c', asked: '~58.0.15', pinned: '58.0.14', published }),
  ];
  expect(reports.map((report) => [report.name, report.status, report.newestFitting])).toEqual([
    ['a', 'current', '58.0.14'],
    ['b', 'can move', '58.0.14'],
    ['c', 'waits', undefined],
  ]);
  // Waiting pins are listed before movable ones, whatever the input order; current pins appear
  // only in the count.
  expect(summaryLines(reports)).toEqual([
    '  waits     c: ~58.0.15 asked, not published (newest published 59.0.0; pinned 58.0.14)',
    '  can move  b: 58.0.14 fits ~58.0.13 (pinned 58.0.13)',
    '1 pins wait for unpublished packages, 1 can move, 1 are the newest that fits.',
  ]);
});
