// What the 2D and 3D screens would show for the operator's answers, found with the app's own
// decoders, date reading and month grouping.
import type { HttpGetResponse } from '../../src/api/httpGetResponse';
import { dateConverter } from '../../src/lib/dates';
import { hasKey, isJsonObject } from '../../src/lib/json';
import { groupByMonth, monthBoxes, monthHeading, monthKey } from '../../src/model/threeDMonths';
import { decodeThreeDResults, findThreeDFaults, type ThreeDResult } from '../../src/model/threeDResult';
import { decodeTwoDResults, findTwoDFaults, twoDDayLine, type TwoDResult } from '../../src/model/twoDResult';

export interface HistoryReport {
  tab: '2D' | '3D';
  /** Elements under "data" (when it is a list). */
  records: number;
  /**
   * What the screen draws: days with a date line on the 2D tab, draw boxes (up to two a
   * month) on the 3D tab; 0 when the list is empty.
   */
  shown: number;
  /** Why the list would be empty: every faulty record's path and what was expected. */
  faults: string[];
  /** Records that decode but cannot be drawn as they should. */
  warnings: string[];
  /** What the screen shows, in words. */
  screen: string;
  empty: boolean;
}

function dataMember(response: HttpGetResponse): unknown {
  const body = response.data;
  return isJsonObject(body) && hasKey(body, 'data') ? body.data : undefined;
}

function emptyBecause(tab: '2D' | '3D', records: number, faults: string[], why: string): HistoryReport {
  return {
    tab,
    records,
    shown: 0,
    faults,
    warnings: [],
    screen: `the ${tab} tab shows an empty list (${why})`,
    empty: true,
  };
}

function twoDWarnings(days: readonly TwoDResult[]): string[] {
  const warnings: string[] = [];
  days.forEach((day, i) => {
    if (day.winningdata.length === 0) warnings.push(`[${i}].winningdata: no draws, so the day shows no boxes`);
    if (twoDDayLine(day) === null) {
      warnings.push(
        `[${i}].lastupdateddate: ${JSON.stringify(day.lastupdateddate)} does not begin with a year-month-day date, so the day is left out`,
      );
    }
  });
  return warnings;
}

function threeDWarnings(draws: readonly ThreeDResult[]): string[] {
  const warnings: string[] = [];
  draws.forEach((draw, i) => {
    if (monthKey(draw.resultdate) === null) {
      warnings.push(
        `[${i}].resultdate: ${JSON.stringify(draw.resultdate)} is too short for a month, so the draw is left out`,
      );
    }
  });
  for (const [key, group] of groupByMonth(draws)) {
    if (monthHeading(key, group) === '') {
      warnings.push(
        `month key ${JSON.stringify(key)} (from ${JSON.stringify(group[0].resultdate)}) names no month, so its heading is empty`,
      );
    }
    for (const draw of monthBoxes(group)) {
      if (dateConverter.boxDate(draw.resultdate) === null) {
        const i = draws.indexOf(draw);
        warnings.push(`[${i}].resultdate: ${JSON.stringify(draw.resultdate)} is not a date the box can show`);
      }
    }
  }
  return warnings;
}

function analyse<T>(
  tab: '2D' | '3D',
  response: HttpGetResponse,
  decode: (value: unknown) => T[],
  findFaults: (value: unknown) => string[],
  warningsOf: (records: T[]) => string[],
  drawn: (records: T[]) => number,
  listed: (records: T[], shown: number) => string,
): HistoryReport {
  if (!response.success) return emptyBecause(tab, 0, [], 'the call failed');
  const data = dataMember(response);
  const records = Array.isArray(data) ? data.length : 0;
  const faults = findFaults(data);
  if (faults.length > 0) {
    const why = Array.isArray(data) ? `${faults.length} of ${records} records do not decode` : '"data" is not a list';
    return emptyBecause(tab, records, faults, why);
  }
  const decoded = decode(data);
  if (decoded.length === 0) return emptyBecause(tab, 0, [], 'the history is empty');
  const shown = drawn(decoded);
  return {
    tab,
    records,
    shown,
    faults: [],
    warnings: warningsOf(decoded),
    screen: `the ${tab} tab lists ${listed(decoded, shown)}`,
    empty: false,
  };
}

/** Days the 2D screen draws: a day whose date line cannot be read is left out. */
function twoDDrawn(days: readonly TwoDResult[]): number {
  return days.filter((day) => twoDDayLine(day) !== null).length;
}

/** Boxes the 3D screen draws: the first two draws of each month group. */
function threeDDrawn(draws: readonly ThreeDResult[]): number {
  let boxes = 0;
  for (const group of groupByMonth(draws).values()) boxes += monthBoxes(group).length;
  return boxes;
}

export function analyseTwoD(response: HttpGetResponse): HistoryReport {
  return analyse('2D', response, decodeTwoDResults, findTwoDFaults, twoDWarnings, twoDDrawn, (_, shown) =>
    shown === 1 ? '1 day' : `${shown} days`,
  );
}

export function analyseThreeD(response: HttpGetResponse): HistoryReport {
  return analyse(
    '3D',
    response,
    decodeThreeDResults,
    findThreeDFaults,
    threeDWarnings,
    threeDDrawn,
    (draws, shown) => `${groupByMonth(draws).size} month groups with ${shown} of ${draws.length} draws`,
  );
}
