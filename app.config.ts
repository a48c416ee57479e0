import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as LeftToRightModule from './plugins/withLeftToRight';
import type * as LinkRulesModule from './plugins/withLinkRules';
import type * as PullToRefreshTintModule from './plugins/withPullToRefreshTint';
import type * as PluginModule from './plugins/withNativeReadiness';
import type * as PortalOriginModule from './plugins/withPortalOrigin';
import type * as BuildSettingsModule from './plugins/buildSettings';
import type * as AppVersionModule from './src/appVersion';
import type * as SettingsModule from './src/settings';

// Expo loads this file without a TypeScript hook for the modules it imports, so the
// shared settings check and the local plugin are loaded through tsx's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { register } = require('tsx/cjs/api') as { register: () => () => void };
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLoopbackHost, SettingsError, SETTING_VARIABLES } = require('./src/settings') as typeof SettingsModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./plugins/buildSettings') as typeof BuildSettingsModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_VERSION } = require('./src/appVersion') as typeof AppVersionModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeReadiness = require('./plugins/withNativeReadiness') as typeof PluginModule;
const { default: withNativeReadiness, UNUSED_ANDROID_PERMISSIONS } = nativeReadiness;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: withPortalOrigin } = require('./plugins/withPortalOrigin') as typeof PortalOriginModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: withLeftToRight } = require('./plugins/withLeftToRight') as typeof LeftToRightModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: withLinkRules } = require('./plugins/withLinkRules') as typeof LinkRulesModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: withPullToRefreshTint } = require('./plugins/withPullToRefreshTint') as typeof PullToRefreshTintModule;
unregister();

/**
 * The build's settings, checked once, here: the app takes the values inlined below as they are.
 * A wrong one stops the build (and `npm start`) with one line naming the variable, not with the
 * stack trace the CLI prints for an error in the config.
 */
function checkedSettings() {
  try {
    return readBuildSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}
const { settings, appLinks, claimedLinks } = checkedSettings();

// The bundle inlines the EXPO_PUBLIC_* values; it gets them in the canonical form the check
// returned (lower-case host, punycode, no default port), which is what the web view reports
// and what the phone's smaller URL parser can read.
for (const [key, variable] of Object.entries(SETTING_VARIABLES) as [keyof typeof settings, string][]) {
  process.env[variable] = settings[key];
}

// Plain http is allowed only when the build talks to the demo operator on this device.
const allowLoopbackHttp = [settings.homeUrl, settings.apiBaseUrl].some((address) => {
  const url = new URL(address);
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
});

/**
 * A build for users: an EAS "preview" or "production" build, or the release bundle that a
 * local release build (`npx expo run:android --variant release`, Gradle's assembleRelease,
 * an Xcode Release build) embeds through `expo export:embed` without `--dev true`.
 */
function isReleaseBuild(): string | undefined {
  const profile = process.env.EAS_BUILD_PROFILE ?? '';
  if (['preview', 'production'].includes(profile)) return `"${profile}" build`;
  const args = process.argv;
  const embedding = args.includes('export:embed');
  const devFlag = args.indexOf('--dev');
  const dev = devFlag >= 0 ? args[devFlag + 1] !== 'false' : process.env.NODE_ENV !== 'production';
  return embedding && !dev ? 'release bundle' : undefined;
}

// A store, preview or local release build must be pointed at a real operator, never at the demo.
const release = isReleaseBuild();
if (release !== undefined && allowLoopbackHttp) {
  throw new Error(
    `The ${release} still points at the local demo operator: set EXPO_PUBLIC_HOME_URL and EXPO_PUBLIC_API_BASE_URL to the operator's https addresses.`,
  );
}

const outfit = (face: string) => `./node_modules/@expo-google-fonts/outfit/${face}/Outfit_${face}.ttf`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvan',
  slug: 'zorvan',
  scheme: 'zorvan',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Light whatever the system's setting, as the app's own screens look. With "automatic" a phone
  // in dark mode gave the portal's pages a dark colour scheme beside the app's unchanged screens:
  // Android's WebView for apps targeting 33+ takes prefers-color-scheme from the activity
  // theme's isLightTheme (Chromium aw_dark_mode.cc, PopulateWebPreferences), which
  // expo-system-ui's night mode turned dark in the DayNight theme, and WKWebView from its trait
  // collection's userInterfaceStyle (WebKit WKWebViewIOS.mm, _effectiveAppearanceIsDark).
  userInterfaceStyle: 'light',
  primaryColor: '#FFC900',
  backgroundColor: '#0F0F0F',
  ios: {
    supportsTablet: true,
    // Upright on the iPad too, as on phones: an iPad app that may share the screen must declare
    // every orientation, and Expo writes all four for it unless the app asks for the full screen.
    requireFullScreen: true,
    bundleIdentifier: appLinks.iosBundleId,
    ...claimedLinks.ios,
    buildNumber: '1',
    infoPlist: {
      NSCameraUsageDescription: 'The Zorvan portal can use the camera when one of its own pages asks for it.',
      NSMicrophoneUsageDescription: 'The Zorvan portal can use the microphone when one of its own pages asks for it.',
    },
  },
  android: {
    package: appLinks.androidPackage,
    ...claimedLinks.android,
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#0F0F0F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // The back key must reach the app's own handling on Android 14 and later.
    predictiveBackGestureEnabled: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The portal's own pages may ask for the camera and microphone; the web view
      // passes such a request on only when the app holds these.
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ],
    // Declared by libraries (file system, media library) and used by no feature here.
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
  },
  web: { favicon: './assets/favicon.png', name: 'Zorvan', lang: 'en' },
  experiments: {
    // The web export puts code shared by on-demand parts in files of their own, fetched with
    // the first part that needs them, rather than in one file every page loads at start.
    chunking: { mode: 'granular' },
  },
  plugins: [
    'expo-asset',
    'expo-status-bar',
    ['expo-splash-screen', { backgroundColor: '#0F0F0F', image: './assets/splash-icon.png', imageWidth: 200 }],
    ['expo-font', { fonts: [outfit('400Regular'), outfit('500Medium')] }],
    [
      'expo-media-library',
      {
        // Only adding pictures: no reading of the library, no audio or video.
        photosPermission: false,
        savePhotosPermission: 'Zorvan saves the pictures you download from the portal to your photos.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    // Functions are valid plugin entries; the config type only names module paths.
    [withNativeReadiness, { allowLoopbackHttp }] as unknown as [string, unknown],
    // The web view grants camera and microphone only to the portal's own origin (see patches/).
    [withPortalOrigin, { homeUrl: settings.homeUrl }] as unknown as [string, unknown],
    // Left to right from the first launch on every device (I18nManager alone waits for the next).
    withLeftToRight as unknown as string,
    // The Android web view answers the link rules at once, from the same rows (see patches/).
    withLinkRules as unknown as string,
    // The iOS web view's own pull-to-refresh in brand amber (see patches/).
    withPullToRefreshTint as unknown as string,
  ],
});
