// The operator's app-info record (the "data" member of the answer to "user/appinfo") and the
// decision it makes: which face the app shows, and whether an update is offered, optional or
// forced. The record is read leniently: a member of the wrong type counts as absent, never as
// an error. The portal's check, the update dialog and the operator check all read it here.
// Only the JSON shape tests, no decoder, so the portal's first frame can carry it.
import { hasKey, isJsonObject, jsonNumberEquals } from '@/lib/jsonShape';
import { compareVersions, VersionFormatError } from '@/lib/version';

/** The record's text members, each "" when missing or not a text. */
export type AppInfoText = 'title' | 'description' | 'link' | 'version_code';

/** The record under "data" in the answer's body; null when the body has no "data". */
export function appInfoRecord(body: unknown): unknown {
  return isJsonObject(body) && hasKey(body, 'data') ? body['data'] : null;
}

/** The record's text member, or undefined when it is missing or not a text. */
export function appInfoText(record: unknown, key: AppInfoText): string | undefined {
  const value = isJsonObject(record) ? record[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Whether the record sends the app to its results browser: "value" is exactly the text "1". */
export function switchesToResultsBrowser(record: unknown): boolean {
  return isJsonObject(record) && record['value'] === '1';
}

/** Whether an offered update is forced: "is_urgent_update" is the number 1, in any written form. */
export function isForcedUpdate(record: unknown): boolean {
  return isJsonObject(record) && jsonNumberEquals(record['is_urgent_update'], 1);
}

/** Why a record cannot be compared with the installed version. */
export type AppInfoFault =
  | { fault: 'no record'; record: unknown }
  | { fault: 'no version'; version_code: unknown }
  /** A version (the record's or the installed one) that is not made of whole numbers. */
  | { fault: 'not a version'; version: string };

export type UpdateOffer =
  | { update: 'none'; serverVersion: string }
  | { update: 'optional' | 'forced'; serverVersion: string }
  | ({ update: 'unknown' } & AppInfoFault);

/**
 * Compares the installed version with the record's "version_code": an update is offered when
 * the server's is newer, forced when "is_urgent_update" says so. A record that cannot be
 * compared offers nothing; the fault says why. The installed version is asked for only once
 * the record has a version to compare it with.
 */
export function updateOffer(record: unknown, installedVersion: () => string): UpdateOffer {
  if (!isJsonObject(record)) return { update: 'unknown', fault: 'no record', record };
  const serverVersion = record['version_code'];
  if (typeof serverVersion !== 'string') return { update: 'unknown', fault: 'no version', version_code: serverVersion };
  let order: number;
  try {
    order = compareVersions(installedVersion(), serverVersion);
  } catch (error) {
    if (!(error instanceof VersionFormatError)) throw error;
    return { update: 'unknown', fault: 'not a version', version: error.version };
  }
  if (order >= 0) return { update: 'none', serverVersion };
  return { update: isForcedUpdate(record) ? 'forced' : 'optional', serverVersion };
}
