// Generates the Android and iOS projects with `expo prebuild` (offline, a few seconds)
// into a temporary copy of the project and checks that they hold what the features
// need: the apps the app asks about, exactly the permissions it uses, left to right from the
// first launch, plain http only in a build pointed at the local demo operator, and the
// portal's links claimed only by a build given the operator's signing fingerprints and team.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { EXPO_CLI, expoCliEnvironment } from '../scripts/expoCli';
import { DISPATCH_TESTS, DISPATCH_TEXTS, WEB_VIEW_SCHEMES } from '../src/lib/linkRules';
import { DEBUG_CERT_SHA256 } from '../src/appLinkSettings';
import { STORAGE_MAX_SDK, UNUSED_ANDROID_PERMISSIONS } from './withNativeReadiness';

// The limit covers hooks as well as tests, which matters because two of the three prebuilds run
// inside beforeAll. Each starts a full Expo command, far beyond Jest's default of five seconds.
jest.setTimeout(120_000);

const root = join(__dirname, '..');

/**
 * Shared by both groups below. The demo test passes neither variable, and their absence is what
 * selects the demo operator there.
 */
const RELEASE_ENV = {
  EXPO_PUBLIC_HOME_URL: 'https://portal.example.com/',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
};

/**
 * What one prebuild leaves behind. The two parsed files serve most checks, and `dir` stays on disk
 * so that tests can read further generated files from it; whoever called prebuild removes it.
 */
interface Generated {
  dir: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
}

async function prebuild(env: Record<string, string>): Promise<Generated> {
  const dir = mkdtempSync(join(tmpdir(), 'zorvan-prebuild-'));
  // Prebuild writes its android and ios folders next to the config, so it works on a copy and
  // leaves the real project alone. Whatever app.config.ts or the plugins read must be in this
  // list: a new top-level file they import has to be added here, or the command fails in the copy.
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins', 'src', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // A link is enough, since --no-install below leaves the packages as they are; the config and its
  // plugins resolve their imports through it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  // Drops the settings of the developer's shell, so that the outcome depends on `env`. Without
  // this, a home URL exported in the shell would reach prebuild({}) and the demo test would
  // generate a different build.
  for (const key of Object.keys(childEnv)) if (key.startsWith('EXPO_PUBLIC_')) delete childEnv[key];
  // Assigned after the deletion, so the caller's own EXPO_PUBLIC_ values survive; CI comes last
  // and keeps the Expo command from waiting for an answer at a prompt.
  Object.assign(childEnv, env, { CI: '1' });
  // Piped output stays out of the test log, yet a non-zero exit still throws with the command's
  // stderr in the message, which fails the hook or test that asked for the project.
  execFileSync(EXPO_CLI, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: expoCliEnvironment(childEnv),
    stdio: 'pipe',
  });
  // This is the app's own manifest as generated, before Gradle merges the libraries' manifests
  // into it.
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const infoPlist = plist.parse(readFileSync(join(dir, 'ios/Zorvan/Info.plist'), 'utf8')) as Record<string, unknown>;
  return { dir, manifest, infoPlist };
}

/**
 * Maps each permission's name to its whole attribute record, because the tests also read
 * maxSdkVersion and tools:node. A manifest without any permission gives an empty map.
 */
function permissions(manifest: Generated['manifest']) {
  return new Map(
    (manifest.manifest['uses-permission'] ?? []).map((p) => [p.$['android:name'], p.$ as Record<string, string>]),
  );
}

/**
 * Throws when the main application is missing, so a check such as "is not 'true'" cannot pass
 * merely because there was nothing to read.
 */
function application(manifest: Generated['manifest']) {
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string>;
}

/** The main activity's intent filters that claim https links, as plain records. */
function verifiedLinkFilters(manifest: Generated['manifest']) {
  // A missing main activity throws here; an empty result therefore means that the activity exists
  // and has no https filter.
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  // One https entry among a filter's data is enough to keep it. Categories are sorted so that
  // their order in the XML does not matter, while actions and data keep the file's order.
  return (activity['intent-filter'] ?? [])
    .filter((f) => (f.data ?? []).some((d) => d.$['android:scheme'] === 'https'))
    .map((f) => ({
      autoVerify: (f.$ as Record<string, string> | undefined)?.['android:autoVerify'],
      actions: (f.action ?? []).map((a) => a.$['android:name']),
      categories: (f.category ?? []).map((c) => c.$['android:name']).sort(),
      data: (f.data ?? []).map((d) => d.$),
    }));
}

function entitlements(dir: string): Record<string, unknown> {
  return plist.parse(readFileSync(join(dir, 'ios/Zorvan/Zorvan.entitlements'), 'utf8')) as Record<string, unknown>;
}

// One prebuild serves the whole group, which works because the tests only read from it; a test
// that changed `release` or its folder would affect those after it.
describe('a release build pointed at an https operator', () => {
  let release: Generated;
  beforeAll(async () => {
    release = await prebuild(RELEASE_ENV);
  });
  afterAll(() => rmSync(release.dir, { recursive: true, force: true }));

  test('Android declares the apps it asks about', () => {
    // Each intent is reduced to its first action and first scheme. The comparison is
    // arrayContaining, so further queries are allowed, but these four must be there.
    const intents = (release.manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
    const declared = intents.map((i) => ({
      action: i.action?.[0]?.$['android:name'],
      scheme: i.data?.[0]?.$['android:scheme'],
    }));
    expect(declared).toEqual(
      expect.arrayContaining([
        { action: 'android.intent.action.VIEW', scheme: 'https' },
        { action: 'android.intent.action.VIEW', scheme: 'http' },
        { action: 'android.intent.action.DIAL', scheme: 'tel' },
        { action: 'android.intent.action.VIEW', scheme: 'viber' },
      ]),
    );
  });

  test('Android asks for exactly the permissions the features use', () => {
    const perms = permissions(release.manifest);
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
    // is not a request and is left out of the count.
    const granted = [...perms].filter(([, attrs]) => attrs['tools:node'] !== 'remove').map(([name]) => name);
    // Both lists are sorted and compared whole: one permission too many fails just as one too few
    // does.
    expect(granted.sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    expect(perms.get('android.permission.WRITE_EXTERNAL_STORAGE')?.['android:maxSdkVersion']).toBe(STORAGE_MAX_SDK);
    // Libraries' manifests are merged at build time; what they add and nothing uses is removed.
    for (const name of UNUSED_ANDROID_PERMISSIONS) {
      // A name absent from the manifest gives undefined and fails too: each permission must be
      // listed with the removal mark, since leaving it out would let a library's manifest bring it
      // back.
      expect(perms.get(name)?.['tools:node']).toBe('remove');
    }
  });

  test('Android keeps the back key for the app and the public Download folder writable on Android 10', () => {
    const app = application(release.manifest);
    // Manifest attributes are parsed as text, hence 'false' and 'true' as strings here and in the
    // other manifest checks.
    expect(app['android:enableOnBackInvokedCallback']).toBe('false');
    expect(app['android:requestLegacyExternalStorage']).toBe('true');
  });

  test('Android resizes for the keyboard rather than panning the window (the portal adds the room itself)', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(release.manifest);
    expect(main.$['android:windowSoftInputMode']).toBe('adjustResize');
  });

  test("Android knows the portal's origin, to which alone the web view grants camera and microphone", () => {
    const strings = readFileSync(join(release.dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/<string name="zorvan_portal_origin"[^>]*>https:\/\/portal\.example\.com<\/string>/);
  });

  test("Android carries the link rules' rows and the web view's schemes, in the table's order", () => {
    const strings = readFileSync(join(release.dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // Reads the items of one named string array. The lazy group stops at the first closing tag, so
    // neighbouring arrays do not run together, and an array that is missing comes back empty.
    // Items are not unescaped: a rule containing an ampersand would be compared in its XML form.
    const array = (name: string) => {
      const body = new RegExp(`<string-array name="${name}"[^>]*>([\\s\\S]*?)</string-array>`).exec(strings)?.[1] ?? '';
      return [...body.matchAll(/<item>([^<]*)<\/item>/g)].map((m) => m[1]);
    };
    expect(array('zorvan_link_texts')).toEqual([...DISPATCH_TEXTS]);
    expect(array('zorvan_link_tests')).toEqual([...DISPATCH_TESTS]);
    expect(array('zorvan_web_schemes')).toEqual([...WEB_VIEW_SCHEMES]);
  });

  test('Android and iOS lay out left to right from the first launch, whatever the device language', () => {
    // React Native mirrors its layout on Android only for an application that supports RTL.
    expect(application(release.manifest)['android:supportsRtl']).toBe('false');
    // iOS: English is the app's only language, and React Native's preference is set at the
    // start of the launch method, before React Native's factory is made there; React Native
    // itself starts later, when the scene delegate connects the first scene.
    expect(release.infoPlist.CFBundleDevelopmentRegion).toBe('en');
    expect(release.infoPlist.CFBundleLocalizations).toEqual(['en']);
    const delegate = readFileSync(join(release.dir, 'ios/Zorvan/AppDelegate.swift'), 'utf8');
    // Cutting the text at the launch method makes the positions below relative to it, so a call
    // placed earlier in the class does not count.
    const launch = delegate.slice(delegate.indexOf('didFinishLaunchingWithOptions'));
    const allow = launch.indexOf('RCTI18nUtil.sharedInstance().allowRTL(false)');
    const force = launch.indexOf('RCTI18nUtil.sharedInstance().forceRTL(false)');
    // These two come before the order checks because indexOf gives -1 for a missing call, and -1
    // would pass as "earlier than the factory".
    expect(allow).toBeGreaterThan(0);
    expect(force).toBeGreaterThan(0);
    // The later of the two calls must still precede the factory. If the factory's text were gone,
    // the bound would be -1 and the check would fail.
    expect(Math.max(allow, force)).toBeLessThan(launch.indexOf('ExpoReactNativeFactory('));
    expect(Math.max(allow, force)).toBeLessThan(launch.indexOf('super.application('));
    expect(readFileSync(join(release.dir, 'ios/Zorvan/SceneDelegate.swift'), 'utf8')).toContain('ExpoAppSceneDelegate');
    // Counted over the whole delegate, so a plugin that inserted its lines twice is noticed.
    expect(delegate.match(/allowRTL/g)).toHaveLength(1);
  });

  test('the app is upright only, on phones and on tablets of both systems', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(release.manifest).$ as Record<string, string>;
    expect(activity['android:screenOrientation']).toBe('portrait');
    const upright = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(release.infoPlist.UISupportedInterfaceOrientations).toEqual(upright);
    // An iPad takes its own list when there is one; a full-screen app has none, so the iPad
    // keeps the upright list above instead of the four orientations that multitasking needs.
    expect(release.infoPlist['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    expect(release.infoPlist.UIRequiresFullScreen).toBe(true);
  });

  test("light on both systems whatever the device's setting, so the portal's pages see the app's scheme", () => {
    // expo-system-ui sets Android's night mode from this string at the activity's creation
    // (SystemUIReactActivityLifecycleListener.kt, SystemUI.kt: "light" is MODE_NIGHT_NO), and the
    // web view's prefers-color-scheme follows the theme that mode resolves.
    const strings = readFileSync(join(release.dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
    expect(release.infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  test("without the operator's fingerprints and team, no build claims the portal's links", () => {
    expect(verifiedLinkFilters(release.manifest)).toEqual([]);
    expect(entitlements(release.dir)['com.apple.developer.associated-domains']).toBeUndefined();
  });

  test('the debug build is signed with the key whose fingerprint the demo operator names by default', () => {
    // LC_ALL=C fixes the language of keytool's listing, which the next checks search for the label
    // "SHA256:".
    const listing = execFileSync(
      'keytool',
      ['-list', '-v', '-keystore', join(release.dir, 'android/app/debug.keystore'), '-storepass', 'android'],
      // keytool's advice about the old keystore format goes to stderr, which the test does not need.
      { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C' }, stdio: ['ignore', 'pipe', 'ignore'] },
    );
    expect(listing).toContain('androiddebugkey');
    expect(listing.match(/SHA256: ([0-9A-F:]+)/)?.[1]).toBe(DEBUG_CERT_SHA256);
    const gradle = readFileSync(join(release.dir, 'android/app/build.gradle'), 'utf8');
    // Ties the fingerprint to the build: the debug signing configuration must use the very
    // keystore that was just listed.
    expect(gradle).toMatch(/debug \{\s*storeFile file\('debug\.keystore'\)/);
  });

  test('no release manifest allows plain http', () => {
    const app = application(release.manifest);
    expect(app['android:usesCleartextTraffic']).not.toBe('true');
    // On Android versions that support it, a network security config takes precedence over
    // usesCleartextTraffic, so the attribute alone would not settle the question.
    expect(app['android:networkSecurityConfig']).toBeUndefined();
    const ats = release.infoPlist.NSAppTransportSecurity as Record<string, unknown>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
  });

  test('iOS declares its query schemes, the photo-adding, camera and microphone texts and the fonts', () => {
    const p = release.infoPlist;
    expect(p.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['https', 'http', 'tel', 'viber']));
    expect(p.NSPhotoLibraryAddUsageDescription).toEqual(expect.any(String));
    // Saving a picture needs only the add-only text above; the text for reading the library must
    // stay out.
    expect(p.NSPhotoLibraryUsageDescription).toBeUndefined();
    expect(p.NSCameraUsageDescription).toEqual(expect.any(String));
    expect(p.NSMicrophoneUsageDescription).toEqual(expect.any(String));
    expect(p.UIAppFonts).toEqual(['Outfit_400Regular.ttf', 'Outfit_500Medium.ttf']);
    expect(p.CFBundleDisplayName).toBe('Zorvan');
    // The web view's own pull-to-refresh reads its colour here.
    expect(p.ZorvanPullToRefreshTintColor).toBe('#FFC900');
    expect(p.CFBundleShortVersionString).toBe('1.0.0');
  });
});

describe("a build given the operator's fingerprints and team", () => {
  // A second fingerprint of the same form, made by changing the leading FA to 0B. If the debug key
  // were replaced by one starting otherwise, nothing would be changed and both values would be
  // equal.
  const OTHER_CERT = DEBUG_CERT_SHA256.replace(/^FA/, '0B');
  let linked: Generated;
  beforeAll(async () => {
    linked = await prebuild({
      ...RELEASE_ENV,
      ZORVAN_ANDROID_CERT_SHA256: `${DEBUG_CERT_SHA256},${OTHER_CERT}`,
      ZORVAN_IOS_TEAM_ID: 'A1B2C3D4E5',
    });
  });
  afterAll(() => rmSync(linked.dir, { recursive: true, force: true }));

  test("Android declares one verified https intent filter for the portal's host", () => {
    // Two fingerprints were given, yet exactly one filter is expected. Its data names no path, so
    // it covers every path on the host.
    expect(verifiedLinkFilters(linked.manifest)).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'https', 'android:host': 'portal.example.com' }],
      },
    ]);
  });

  test("iOS carries the associated domain of the portal's host and signs with the team", () => {
    expect(entitlements(linked.dir)['com.apple.developer.associated-domains']).toEqual(['applinks:portal.example.com']);
    const project = readFileSync(join(linked.dir, 'ios/Zorvan.xcodeproj/project.pbxproj'), 'utf8');
    expect(project).toMatch(/DEVELOPMENT_TEAM = A1B2C3D4E5;/);
  });
});

test('a build pointed at the demo operator allows plain http to the loopback address only', async () => {
  // With no variables passed and the shell's EXPO_PUBLIC_ ones dropped, the config falls back to
  // the demo operator.
  const demo = await prebuild({});
  try {
    expect(application(demo.manifest)['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const xml = readFileSync(join(demo.dir, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8');
    // The base rule refuses plain http to any host without a domain entry of its own, so the exact
    // list below is the full set of exceptions.
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const permitted = [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(permitted.sort()).toEqual(['127.0.0.1', 'localhost']);
  } finally {
    rmSync(demo.dir, { recursive: true, force: true });
  }
});
