// Which face the app shows and whether its update dialog opens, read from the app-info record
// with the app's own reading and decision (src/model/appInfo.ts), put in words for the operator.
import type { HttpGetResponse } from '../../src/api/httpGetResponse';
import { hasKey, isJsonObject, isLosslessNumber, jsonNumberEquals, jsonText } from '../../src/lib/json';
import {
  appInfoRecord,
  appInfoText,
  switchesToResultsBrowser,
  updateOffer,
  type AppInfoFault,
} from '../../src/model/appInfo';

export interface AppInfoReport {
  /** "portal" or "results browser"; absent when the record is unusable. */
  face?: 'portal' | 'results browser';
  /** Whether the update dialog opens for the installed version, and whether it is forced. */
  dialog?: 'none' | 'optional' | 'forced';
  installedVersion: string;
  /** Fields of the wrong type and other reasons the record does not work as meant. */
  problems: string[];
  /** Things that work but may not be what the operator meant. */
  notes: string[];
  /** The record cannot do its job: the app keeps the portal with no update check. */
  unusable: boolean;
  summary: string;
}

function typeName(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (isLosslessNumber(value) || typeof value === 'number') return `the number ${jsonText(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return jsonText(value);
}

/** `hasData`: whether the answer had a "data" member at all (the app reads a missing one as null). */
function faultText(offer: AppInfoFault, hasData: boolean): string {
  switch (offer.fault) {
    case 'no record':
      return `"data" is ${typeName(hasData ? offer.record : undefined)}, not an object`;
    case 'no version':
      return `"version_code" is ${typeName(offer.version_code)}, not text`;
    case 'not a version':
      return `${JSON.stringify(offer.version)} is not a version made of whole numbers`;
  }
}

export function analyseAppInfo(response: HttpGetResponse, installedVersion: string): AppInfoReport {
  const base = { installedVersion, problems: [] as string[], notes: [] as string[] };
  const unusable = (problem: string): AppInfoReport => ({
    ...base,
    problems: [...base.problems, problem],
    unusable: true,
    summary: `the app stays on the portal and never offers an update (${problem})`,
  });

  if (!response.success) return unusable('the app-info call failed');
  const record = appInfoRecord(response.data);
  if (switchesToResultsBrowser(record)) {
    return {
      ...base,
      face: 'results browser',
      unusable: false,
      summary: 'two seconds after start the app leaves the portal for its native results browser',
    };
  }
  if (isJsonObject(record) && jsonNumberEquals(record.value, 1)) {
    base.notes.push(
      '"value" is the number 1; only the text "1" switches to the results browser, so the app keeps the portal',
    );
  }

  const offer = updateOffer(record, () => installedVersion);
  if (offer.update === 'unknown') {
    const body = response.data;
    return unusable(faultText(offer, isJsonObject(body) && hasKey(body, 'data')));
  }
  if (offer.update === 'none') {
    return {
      ...base,
      face: 'portal',
      dialog: 'none',
      unusable: false,
      summary: `the app keeps the portal; ${installedVersion} is not older than ${offer.serverVersion}, so no update dialog`,
    };
  }

  const forced = offer.update === 'forced';
  for (const key of ['title', 'description', 'link'] as const) {
    if (appInfoText(record, key) === undefined) {
      base.problems.push(`"${key}" is ${typeName(isJsonObject(record) ? record[key] : undefined)}, not text`);
    }
  }
  if (!forced && isJsonObject(record) && typeof record.is_urgent_update === 'string') {
    base.notes.push('"is_urgent_update" is text; only the number 1 forces the update');
  }
  return {
    ...base,
    face: 'portal',
    dialog: offer.update,
    unusable: base.problems.length > 0,
    summary: `the app keeps the portal and opens ${forced ? 'a forced' : 'an optional'} update dialog (${installedVersion} is older than ${offer.serverVersion})`,
  };
}
