// The build's identity and the links it claims: the Android package, the iOS bundle, the
// signing fingerprints and the Apple team, checked as the stores check them.
import { SettingsError } from './settings';

/**
 * The build's identity and the links it claims, for the phone builds and the operator's
 * well-known files. None of these reach the app's code: the app only compares a link's scheme
 * and host with the portal's.
 */
export interface AppLinkSettings {
  androidPackage: string;
  iosBundleId: string;
  /** The SHA-256 fingerprints of the signing certificates, upper case in the colon form; none: no verified Android links. */
  androidCertSha256: string[];
  /** The Apple developer team; null: no associated domain. */
  iosTeamId: string | null;
}

export const APP_LINK_VARIABLES: Record<keyof AppLinkSettings, string> = {
  androidPackage: 'ZORVAN_ANDROID_PACKAGE',
  iosBundleId: 'ZORVAN_IOS_BUNDLE_ID',
  androidCertSha256: 'ZORVAN_ANDROID_CERT_SHA256',
  iosTeamId: 'ZORVAN_IOS_TEAM_ID',
};

/** The Android package and the iOS bundle identifier unless the build names others. */
export const DEFAULT_APP_ID = 'com.zorvan.app';

/**
 * The fingerprint of the debug key that a locally built debug app is signed with: the
 * android/app/debug.keystore that `expo prebuild` copies from Expo's project template (alias
 * "androiddebugkey", password "android"; plugins/nativeProjects.node.test.ts reads it with
 * keytool). A build for users is signed with the operator's own key instead.
 */
export const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/**
 * Android's rule for a package (AOSP FrameworkParsingPackageUtils.validateName, as the package
 * installer applies it to the manifest's package): two or more segments joined by ".", each a
 * letter followed by letters, digits and "_", and at most MAX_FILE_NAME_SIZE = 223 characters,
 * since the name becomes a folder's.
 */
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const ANDROID_PACKAGE_MAX = 223;
/**
 * Apple's rule for a bundle identifier (CFBundleIdentifier: only letters A-Z and a-z, digits,
 * "-" and "."; written in reverse-DNS form, so no empty segment), and App Store Connect's cap of
 * 155 characters.
 */
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const IOS_BUNDLE_ID_MAX = 155;

function checkAppId(variable: string, value: string, rule: RegExp, max: number, words: string): string {
  if (value.length <= max && rule.test(value)) return value;
  const shown =
    value.length > 60 ? `${JSON.stringify(value.slice(0, 40))}… (${value.length} characters)` : JSON.stringify(value);
  throw new SettingsError(
    variable,
    `must be ${words}, at most ${max} characters, such as "${DEFAULT_APP_ID}", got ${shown}`,
  );
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/i;

/** Reads the app-link settings; throws one SettingsError naming the variable that is malformed. */
export function readAppLinkSettings(env: Partial<Record<string, string | undefined>>): AppLinkSettings {
  const v = APP_LINK_VARIABLES;
  const text = (variable: string) => env[variable]?.trim() ?? '';

  const fingerprints: string[] = [];
  const certs = text(v.androidCertSha256);
  if (certs !== '') {
    for (const entry of certs.split(',').map((part) => part.trim())) {
      if (!FINGERPRINT.test(entry)) {
        const what = entry === '' ? 'an empty entry' : JSON.stringify(entry);
        throw new SettingsError(
          v.androidCertSha256,
          `must be SHA-256 fingerprints in the colon form (32 pairs of hexadecimal digits joined by ":", such as "${DEBUG_CERT_SHA256}"), separated by commas; ${what} is not one`,
        );
      }
      const fingerprint = entry.toUpperCase();
      if (!fingerprints.includes(fingerprint)) fingerprints.push(fingerprint);
    }
  }

  const team = text(v.iosTeamId);
  if (team !== '' && !TEAM_ID.test(team)) {
    throw new SettingsError(
      v.iosTeamId,
      `must be the ten letters and digits of the Apple developer team, such as "A1B2C3D4E5", got ${JSON.stringify(team)}`,
    );
  }

  return {
    androidPackage: checkAppId(
      v.androidPackage,
      text(v.androidPackage) || DEFAULT_APP_ID,
      ANDROID_PACKAGE,
      ANDROID_PACKAGE_MAX,
      'two or more parts joined by ".", each a letter followed by letters, digits or "_"',
    ),
    iosBundleId: checkAppId(
      v.iosBundleId,
      text(v.iosBundleId) || DEFAULT_APP_ID,
      IOS_BUNDLE_ID,
      IOS_BUNDLE_ID_MAX,
      'two or more parts joined by ".", of letters, digits and "-"',
    ),
    androidCertSha256: fingerprints,
    iosTeamId: team === '' ? null : team.toUpperCase(),
  };
}
