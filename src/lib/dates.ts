// Date texts of the result lists: the operator writes dates as year-month-day ("2024-01-05",
// often followed by a time), and the lists show them with English names whatever the
// device language.
// Year, month and day as runs of ASCII digits separated by "-"; whatever follows the day is ignored.
const LENIENT_DATE = /^([0-9]+)-([0-9]+)-([0-9]+)/;

/**
 * Reads a "yyyy-MM-dd" date leniently: any number of digits in each part, no range tests,
 * the year as written (no century guessing), month and day carried over as a calendar does
 * (month 13 is January of the next year, day 0 the last day of the month before).
 * Returns null when the text does not begin with such a date or the date lies beyond what
 * a date can hold (some 275,000 years either way).
 */
export function parseLenientDate(text: string): Date | null {
  const match = LENIENT_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  // Noon, so that a daylight-saving jump at midnight can never move the date.
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  // setFullYear, unlike the Date constructor, does not map the years 0 to 99 to 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

// English (United States) names, written here rather than asked of the device, whose
// language may be another.
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The year as written, at least four digits (year 0 is "0000", 24 is "0024"); dates here never fall before year 0. */
const yearText = (date: Date) => String(date.getFullYear()).padStart(4, '0');

function formatLenient(text: string, write: (date: Date) => string): string | null {
  const date = parseLenientDate(text);
  return date === null ? null : write(date);
}

export const dateConverter = {
  /** The 2D list's date line: "2024-01-05 16:30:00" → "January 5, 2024 (Friday)"; null if no date. */
  dayLine(text: string): string | null {
    return formatLenient(
      text,
      (d) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${yearText(d)} (${WEEKDAYS[d.getDay()]})`,
    );
  },
  /** The date in a 3D box: "2024-03-16" → "Mar 16, 2024"; null if no date. */
  boxDate(text: string): string | null {
    return formatLenient(text, (d) => `${MONTHS[d.getMonth()].slice(0, 3)} ${d.getDate()}, ${yearText(d)}`);
  },
};
