// Which face the app shows and whether its update dialog opens, read from the app-info record
// with the app's own version comparison and number rules.
import type { HttpGetResponse } from '../../src/api/httpGetResponse';
import { hasKey, isJsonObject, isLosslessNumber, jsonNumberEquals, jsonText } from '../../src/lib/json';
import { compareVersions, VersionFormatError } from '../../src/lib/version';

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

export function analyseAppInfo(response: HttpGetResponse, installedVersion: string): AppInfoReport {
  const base = { installedVersion, problems: [] as string[], notes: [] as string[] };
  const unusable = (problem: string): AppInfoReport => ({
    ...base,
    problems: [...base.problems, problem],
    unusable: true,
    summary: `the app stays on the portal and never offers an update (${problem})`,
  });

  if (!response.success) return unusable('the app-info call failed');
  const body = response.data as Record<string, unknown>;
  const record = hasKey(body, 'data') ? body.data : undefined;
  if (!isJsonObject(record)) return unusable(`"data" is ${typeName(record)}, not an object`);

  const value = record.value;
  if (value === '1') {
    return {
      ...base,
      face: 'results browser',
      unusable: false,
      summary: 'two seconds after start the app leaves the portal for its native results browser',
    };
  }
  if (jsonNumberEquals(value, 1)) {
    base.notes.push(
      '"value" is the number 1; only the text "1" switches to the results browser, so the app keeps the portal',
    );
  }

  const versionCode = record.version_code;
  if (typeof versionCode !== 'string') return unusable(`"version_code" is ${typeName(versionCode)}, not text`);
  let order: number;
  try {
    order = compareVersions(installedVersion, versionCode);
  } catch (error) {
    if (!(error instanceof VersionFormatError)) throw error;
    return unusable(`${JSON.stringify(error.version)} is not a version made of whole numbers`);
  }
  if (order >= 0) {
    return {
      ...base,
      face: 'portal',
      dialog: 'none',
      unusable: false,
      summary: `the app keeps the portal; ${installedVersion} is not older than ${versionCode}, so no update dialog`,
    };
  }

  const forced = jsonNumberEquals(record.is_urgent_update, 1);
  for (const key of ['title', 'description', 'link']) {
    if (typeof record[key] !== 'string') base.problems.push(`"${key}" is ${typeName(record[key])}, not text`);
  }
  if (!forced && hasKey(record, 'is_urgent_update') && typeof record.is_urgent_update === 'string') {
    base.notes.push('"is_urgent_update" is text; only the number 1 forces the update');
  }
  return {
    ...base,
    face: 'portal',
    dialog: forced ? 'forced' : 'optional',
    unusable: base.problems.length > 0,
    summary: `the app keeps the portal and opens ${forced ? 'a forced' : 'an optional'} update dialog (${installedVersion} is older than ${versionCode})`,
  };
}
