// The app-link settings check: the identifiers the stores take, the fingerprints and the team.
import { APP_LINK_VARIABLES, DEBUG_CERT_SHA256, DEFAULT_APP_ID, readAppLinkSettings } from './appLinkSettings';
import { SettingsError } from './settings';

describe('the app-link settings', () => {
  const CERTS = APP_LINK_VARIABLES.androidCertSha256;
  const TEAM = APP_LINK_VARIABLES.iosTeamId;
  const PACKAGE = APP_LINK_VARIABLES.androidPackage;
  const BUNDLE = APP_LINK_VARIABLES.iosBundleId;
  // A second well-formed fingerprint: the anchored pattern changes only the leading pair, FA to
  // 0B.
  const other = DEBUG_CERT_SHA256.replace(/^FA/, '0B');

  test('unset, the build claims no links under the default identifiers', () => {
    // The single space is trimmed away before the list is split, so it counts as unset and not as
    // an empty entry, which would be refused.
    expect(readAppLinkSettings({ [CERTS]: ' ', [TEAM]: '' })).toEqual({
      androidPackage: DEFAULT_APP_ID,
      iosBundleId: DEFAULT_APP_ID,
      androidCertSha256: [],
      iosTeamId: null,
    });
  });

  test('fingerprints and the team are stored upper case, repeated fingerprints once', () => {
    // Each entry is trimmed and put in upper case before it is looked up in the list, so the third
    // equals the first and is dropped, and the order of first appearance stays.
    const links = readAppLinkSettings({
      [CERTS]: ` ${DEBUG_CERT_SHA256.toLowerCase()} ,${other}, ${DEBUG_CERT_SHA256}`,
      [TEAM]: ' a1b2c3d4e5 ',
      [APP_LINK_VARIABLES.androidPackage]: 'com.operator.results',
    });
    expect(links).toEqual({
      androidPackage: 'com.operator.results',
      iosBundleId: DEFAULT_APP_ID,
      androidCertSha256: [DEBUG_CERT_SHA256, other],
      iosTeamId: 'A1B2C3D4E5',
    });
  });

  // The long values sit exactly on the limits: 2 + 221 = 223 characters for the package, 2 + 153 =
  // 155 for the bundle. "_" is allowed only in a package and "-" only in a bundle, and letter case
  // is kept.
  test.each([
    [PACKAGE, 'com.Operator_2.results'],
    [PACKAGE, `a.${'b'.repeat(221)}`],
    [BUNDLE, 'com.operator-2.Results'],
    [BUNDLE, `a.${'b'.repeat(153)}`],
  ])('%s=%j is taken as written', (variable, written) => {
    const key = variable === PACKAGE ? 'androidPackage' : 'iosBundleId';
    expect(readAppLinkSettings({ [variable]: ` ${written} ` })[key]).toBe(written);
  });

  // The fingerprint rows break one rule each: no colons, 31 pairs, 33 pairs, a digit that is not
  // hexadecimal, a trailing comma that leaves an empty entry, and ";", which does not split and so
  // leaves one overlong entry. The 5000-character names (4 + 4996) are quoted by their first 40
  // characters and their length.
  test.each<[variable: string, written: string, why: RegExp]>([
    [CERTS, DEBUG_CERT_SHA256.replace(/:/g, ''), /colon form.*is not one/],
    [CERTS, DEBUG_CERT_SHA256.slice(3), /colon form/],
    [CERTS, `${DEBUG_CERT_SHA256}:00`, /colon form/],
    [CERTS, DEBUG_CERT_SHA256.replace('FA', 'FG'), /colon form/],
    [CERTS, `${DEBUG_CERT_SHA256},`, /an empty entry is not one/],
    [CERTS, `${DEBUG_CERT_SHA256};${other}`, /colon form/],
    [TEAM, 'A1B2C3D4E', /ten letters and digits.*"A1B2C3D4E"/],
    [TEAM, 'A1B2C3D4E5F', /ten letters and digits/],
    [TEAM, 'A1B2-C3D4E', /ten letters and digits/],
    [PACKAGE, 'com.x\u0000y', /two or more parts joined by "\.", each a letter/],
    [PACKAGE, 'com.x/../../y', /got "com\.x\/\.\.\/\.\.\/y"/],
    [PACKAGE, 'zorvan', /two or more parts/],
    [PACKAGE, 'com.1zorvan', /each a letter/],
    [PACKAGE, 'com..zorvan', /each a letter/],
    [PACKAGE, 'com.zorvan-app', /each a letter/],
    [PACKAGE, `com.${'z'.repeat(4996)}`, /at most 223 characters.*\(5000 characters\)$/],
    [BUNDLE, 'com.x\u0000y', /letters, digits and "-"/],
    [BUNDLE, 'com.x/../../y', /letters, digits and "-"/],
    [BUNDLE, 'com.zorvan_app', /letters, digits and "-"/],
    [BUNDLE, '.com.zorvan', /two or more parts/],
    [BUNDLE, `com.${'z'.repeat(4996)}`, /at most 155 characters/],
  ])('%s=%j is refused', (variable, written, why) => {
    // The error is checked outside the catch, so a value that is wrongly accepted leaves it
    // undefined and fails the first expectation.
    let error: unknown;
    try {
      readAppLinkSettings({ [variable]: written });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).variable).toBe(variable);
    expect((error as SettingsError).message.startsWith(`${variable} must be`)).toBe(true);
    expect((error as SettingsError).message).toMatch(why);
  });
});
