// What the Android and iOS projects need beyond what the libraries' own plugins write:
// the apps the app asks about (package visibility and URL schemes), the storage
// permission only where Android still uses it, and plain http only towards the local
// demo operator.
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Intent = NonNullable<NonNullable<Manifest['manifest']['queries']>[number]['intent']>[number];

/** Intents whose handlers the app looks up before opening an address. */
export const ANDROID_QUERIES: { action: string; scheme: string }[] = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'viber' },
];

/** Schemes iOS lets canOpenURL answer for. */
export const IOS_QUERY_SCHEMES = ['https', 'http', 'tel', 'viber'];

/**
 * The storage permission is needed for writing the package into the public Download
 * folder and for the gallery saver up to Android 12 (API 32); Android 13 and later
 * refuse it, so it is not declared there.
 */
export const STORAGE_MAX_SDK = '32';

/** Permissions that libraries add and no feature of this app uses. */
export const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

function intentFor(q: { action: string; scheme: string }): Intent {
  return { action: [{ $: { 'android:name': q.action } }], data: [{ $: { 'android:scheme': q.scheme } }] } as Intent;
}

function withQueriesAndPermissions(config: Parameters<ConfigPlugin>[0], allowLoopbackHttp: boolean) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = [{ package: [], intent: ANDROID_QUERIES.map(intentFor) } as never];

    // Libraries' own manifests are merged at build time: the limit must win over theirs.
    for (const p of manifest['uses-permission'] ?? []) {
      if (p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(p.$, { 'android:maxSdkVersion': STORAGE_MAX_SDK, 'tools:replace': 'android:maxSdkVersion' });
      }
    }

    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    delete (app.$ as Record<string, string>)['android:usesCleartextTraffic'];
    if (allowLoopbackHttp) {
      (app.$ as Record<string, string>)['android:networkSecurityConfig'] = '@xml/network_security_config';
    }
    return cfg;
  });
}

const LOOPBACK_ONLY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- The demo operator speaks plain http on this device's loopback address; nothing else may. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
  </domain-config>
</network-security-config>
`;

function withLoopbackSecurityConfig(config: Parameters<ConfigPlugin>[0]) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'network_security_config.xml'), LOOPBACK_ONLY_CONFIG);
      return cfg;
    },
  ]);
}

function withQuerySchemes(config: Parameters<ConfigPlugin>[0]) {
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.LSApplicationQueriesSchemes = IOS_QUERY_SCHEMES;
    return cfg;
  });
}

/** `allowLoopbackHttp` is true only for a build pointed at the local demo operator. */
const withNativeReadiness: ConfigPlugin<{ allowLoopbackHttp: boolean }> = (config, { allowLoopbackHttp }) => {
  let cfg = withQueriesAndPermissions(config, allowLoopbackHttp);
  if (allowLoopbackHttp) cfg = withLoopbackSecurityConfig(cfg);
  return withQuerySchemes(cfg);
};

export default withNativeReadiness;
