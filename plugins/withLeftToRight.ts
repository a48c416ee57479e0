// Keeps the app left to right from its very first frame, whatever the device language.
// React Native stores I18nManager.allowRTL(false) as a preference that only the next start
// reads, so the native projects must settle the direction themselves:
// - Android: React Native lays out right to left only when the application declares
//   android:supportsRtl="true" (I18nUtil.isRTL checks FLAG_SUPPORTS_RTL first); so do the
//   platform's own views. The application declares false.
// - iOS: the app is localised in English only (CFBundleDevelopmentRegion, CFBundleLocalizations),
//   so UIKit's own views and texts stay left to right and English; and React Native's
//   preference is set at app launch, before React Native starts (with the scene, in the
//   scene delegate), as RCTI18nUtil reads it when the first surface is laid out
//   (RCTI18nUtil.m: isRTL is allowRTL && the app's language is RTL).
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
} from 'expo/config-plugins';

/** The one language the app is localised in. */
export const APP_LANGUAGE = 'en';

const MARKER = 'zorvan-left-to-right';

const SWIFT_LINES = [
  `    // ${MARKER}: English only, left to right from the first frame (read before React Native starts).`,
  '    RCTI18nUtil.sharedInstance().allowRTL(false)',
  '    RCTI18nUtil.sharedInstance().forceRTL(false)',
];

/**
 * Puts the left-to-right lines at the start of the app delegate's didFinishLaunchingWithOptions,
 * before React Native is started there. Throws when that method cannot be found, so a build
 * never goes out mirrored by surprise. Running it twice changes nothing.
 */
export function addLeftToRightLaunchLines(source: string, language: string): string {
  if (source.includes(MARKER)) return source;
  const opening = /func application\(\s*_ application: UIApplication,\s*didFinishLaunchingWithOptions[^{]*\{\n/;
  const match = language === 'swift' ? opening.exec(source) : null;
  if (!match) {
    throw new Error(
      'The iOS app delegate has no Swift didFinishLaunchingWithOptions to keep the app left to right in.',
    );
  }
  const at = match.index + match[0].length;
  return `${source.slice(0, at)}${SWIFT_LINES.join('\n')}\n${source.slice(at)}`;
}

const withLeftToRight: ConfigPlugin = (config) => {
  let cfg = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    (app.$ as Record<string, string>)['android:supportsRtl'] = 'false';
    return c;
  });
  cfg = withInfoPlist(cfg, (c) => {
    c.modResults.CFBundleDevelopmentRegion = APP_LANGUAGE;
    c.modResults.CFBundleLocalizations = [APP_LANGUAGE];
    return c;
  });
  return withAppDelegate(cfg, (c) => {
    c.modResults.contents = addLeftToRightLaunchLines(c.modResults.contents, c.modResults.language);
    return c;
  });
};

export default withLeftToRight;
