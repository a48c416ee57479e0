/*
 * Checks the date texts of the result lists against fixed expectations. Accepted inputs go through
 * both writers of dateConverter; refused ones go through parseLenientDate as well, and all three
 * must then give null. The expected names hold on any device language, because the code under test
 * takes them from its own arrays.
 */
import { dateConverter, parseLenientDate } from './dates';

describe('dateConverter', () => {
  test.each([
    // input, 2D date line, 3D box date
    ['2024-01-05 16:30:00', 'January 5, 2024 (Friday)', 'Jan 5, 2024'],
    ['2024-01-05T16:30:00', 'January 5, 2024 (Friday)', 'Jan 5, 2024'],
    ['2024-02-29 12:01:00', 'February 29, 2024 (Thursday)', 'Feb 29, 2024'],
    ['2024-01-5 ', 'January 5, 2024 (Friday)', 'Jan 5, 2024'],
    ['2024-03-16', 'March 16, 2024 (Saturday)', 'Mar 16, 2024'],
    ['2024-3-16', 'March 16, 2024 (Saturday)', 'Mar 16, 2024'],
    // carrying: month 13, month 0, day 0, a day past the month's end
    ['2024-13-05', 'January 5, 2025 (Sunday)', 'Jan 5, 2025'],
    ['2024-00-10', 'December 10, 2023 (Sunday)', 'Dec 10, 2023'],
    ['2024-01-00', 'December 31, 2023 (Sunday)', 'Dec 31, 2023'],
    ['2023-02-30', 'March 2, 2023 (Thursday)', 'Mar 2, 2023'],
    // the year as written, at least four digits, no century guessing
    ['0999-01-05', 'January 5, 0999 (Saturday)', 'Jan 5, 0999'],
    ['24-01-05', 'January 5, 0024 (Friday)', 'Jan 5, 0024'],
    ['0-01-01', 'January 1, 0000 (Saturday)', 'Jan 1, 0000'],
    ['12345-06-07', 'June 7, 12345 (Thursday)', 'Jun 7, 12345'],
  ])('%j', (input, dayLine, boxDate) => {
    // Carried rows follow the calendar: "2023-02-30" asks for day 30 of a 28-day February, two
    // days too many, and so reads as March 2.
    expect(dateConverter.dayLine(input)).toBe(dayLine);
    expect(dateConverter.boxDate(input)).toBe(boxDate);
  });

  test('every month and weekday has its English name', () => {
    // The first four characters take in the space after the name, so a short name of any length
    // but three would fail.
    const months = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) =>
      dateConverter.boxDate(`2026-${m}-1`)?.slice(0, 4),
    );
    expect(months).toEqual([
      'Jan ',
      'Feb ',
      'Mar ',
      'Apr ',
      'May ',
      'Jun ',
      'Jul ',
      'Aug ',
      'Sep ',
      'Oct ',
      'Nov ',
      'Dec ',
    ]);
    // 2026-09-13 is a Sunday; a week of days from there.
    const days = [13, 14, 15, 16, 17, 18, 19].map((d) => /\((\w+)\)$/.exec(dateConverter.dayLine(`2026-09-${d}`)!)![1]);
    expect(days).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(dateConverter.dayLine('2026-09-13')).toBe('September 13, 2026 (Sunday)');
  });

  test.each([
    '',
    'abc',
    '2024/01/05',
    '-01-05',
    '2024-01',
    '2024-01-',
    '2024--05',
    ' 2024-01-05',
    '2024-١-05',
    '999999-01-01',
  ])('gives no date for %j', (input) => {
    // The refusals have different causes. A leading space fails the pattern's ^ anchor, and "١" is
    // a digit outside [0-9]. "999999-01-01" does match, but its year is beyond what a Date can
    // hold, so getTime() gives NaN.
    expect(parseLenientDate(input)).toBeNull();
    expect(dateConverter.dayLine(input)).toBeNull();
    expect(dateConverter.boxDate(input)).toBeNull();
  });
});
