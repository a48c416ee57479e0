/*
 * Runs lists of result dates through the month grouping and checks what the 3D list would draw
 * from them. The outline helper turns each group into its key, heading and formatted dates, so one
 * expected value covers grouping, order and heading together. A separate test holds the month
 * table to the English calendar names.
 */
import { dateConverter } from '@/lib/dates';
import { groupByMonth, monthHeading, months } from './threeDMonths';

// What the list shows of each group: its heading and the box dates of all its records.
function outline(dates: string[]) {
  // Records here carry nothing but a date, the one member grouping reads. Spreading the map keeps
  // its insertion order, so the array also pins the order of the groups.
  const groups = groupByMonth(dates.map((resultdate) => ({ resultdate })));
  return [...groups].map(([key, group]) => ({
    key,
    heading: monthHeading(key, group),
    dates: group.map((record) => dateConverter.boxDate(record.resultdate)),
  }));
}

// Keys come from fixed character positions: "2024-3-16" yields "3-", while "2024-1" has six
// characters, one short of holding a month, and is dropped.
describe('month groups', () => {
  test.each([
    [
      'same month in two years shares one group',
      ['2024-03-16', '2024-03-01', '2024-02-16', '2024-02-01', '2023-03-16'],
      [
        { key: '03', heading: 'March, 2024', dates: ['Mar 16, 2024', 'Mar 1, 2024', 'Mar 16, 2023'] },
        { key: '02', heading: 'February, 2024', dates: ['Feb 16, 2024', 'Feb 1, 2024'] },
      ],
    ],
    [
      'groups follow first occurrence, not the calendar',
      ['2024-01-16', '2023-12-16', '2024-01-01'],
      [
        { key: '01', heading: 'January, 2024', dates: ['Jan 16, 2024', 'Jan 1, 2024'] },
        { key: '12', heading: 'December, 2023', dates: ['Dec 16, 2023'] },
      ],
    ],
    [
      'the heading takes the year of the group’s first record',
      ['2023-05-02', '2024-05-09'],
      [{ key: '05', heading: 'May, 2023', dates: ['May 2, 2023', 'May 9, 2024'] }],
    ],
    [
      'a one-digit month has a key that names no month',
      ['2024-3-16', '2024-03-16'],
      [
        { key: '3-', heading: '', dates: ['Mar 16, 2024'] },
        { key: '03', heading: 'March, 2024', dates: ['Mar 16, 2024'] },
      ],
    ],
    [
      'trailing text after the date',
      ['2024-03-16 00:00:00', '2024-10-01T08:00:00'],
      [
        { key: '03', heading: 'March, 2024', dates: ['Mar 16, 2024'] },
        { key: '10', heading: 'October, 2024', dates: ['Oct 1, 2024'] },
      ],
    ],
    [
      'a date too short for a month is left out',
      ['2024-1', '2024-11-02', ''],
      [{ key: '11', heading: 'November, 2024', dates: ['Nov 2, 2024'] }],
    ],
    ['no records, no groups', [], []],
  ])('%s', (_name, dates, expected) => {
    expect(outline(dates)).toEqual(expected);
  });

  test('every month number has its name', () => {
    expect(months.map((month) => month.num)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    // Expected names come from the runtime's en-US formatting, not from the table under test; Date
    // months start at 0, so index 0 pairs with "01" and January.
    expect(months.map((month) => monthHeading(month.num, [{ resultdate: `2024-${month.num}-01` }]))).toEqual(
      months.map((_, i) => `${new Date(2024, i, 1).toLocaleString('en-US', { month: 'long' })}, 2024`),
    );
  });
});
