// The 3D list groups its records by the month number written in their result date and shows
// the first two draws of each month; the screen and the operator check both read it here.
import { MONTHS } from '@/lib/dates';

/** Month names by two-digit month number, January first. */
export const months = MONTHS.map((name, index) => ({ name, num: String(index + 1).padStart(2, '0') }));

interface Dated {
  readonly resultdate: string;
}

/**
 * The month key of a result date: its characters 5 and 6 ("2024-03-16" → "03"), the month
 * alone, without the year. Null when the date is too short to hold one.
 */
export function monthKey(resultdate: string): string | null {
  return resultdate.length < 7 ? null : resultdate.slice(5, 7);
}

/**
 * Groups records by month key: keys in the order each first occurs, each group in the order
 * of the records. Records of the same month in different years share a group. A record
 * whose date holds no month key belongs to no group and is left out.
 */
export function groupByMonth<T extends Dated>(results: readonly T[]): ReadonlyMap<string, readonly T[]> {
  const groups = new Map<string, T[]>();
  for (const record of results) {
    const key = monthKey(record.resultdate);
    if (key === null) continue;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [record]);
    else group.push(record);
  }
  return groups;
}

/**
 * A group's heading: the month's name, ", " and the year of the group's first record (the
 * first four characters of its date), such as "March, 2024". A key that names no month
 * ("3-" from "2024-3-16") gives an empty heading.
 */
export function monthHeading(key: string, group: readonly Dated[]): string {
  const month = months.find((entry) => entry.num === key);
  if (month === undefined || group.length === 0) return '';
  return `${month.name}, ${group[0].resultdate.slice(0, 4)}`;
}

/** The 3D list shows at most this many draws of each month group, the first ones. */
const BOXES_PER_MONTH = 2;

/** The draws of a month group that the list shows. */
export function monthBoxes<T extends Dated>(group: readonly T[]): readonly T[] {
  return group.slice(0, BOXES_PER_MONTH);
}
