// The two files the operator hosts at the root of the portal's host, so that the phones open
// the portal's links in the app: Android's Digital Asset Links statement list and Apple's
// app-site association. The demo makes them from the build's settings, naming the debug key's
// fingerprint when no signing fingerprint is set, so a locally built debug app matches them.
import { type AppLinkSettings, DEBUG_CERT_SHA256 } from '../src/appLinkSettings';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** The relation that lets an app open a site's links without asking. */
export const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/** The settings the demo's files are made from: the build's, with the debug key by default. */
export function demoAppLinks(links: AppLinkSettings): AppLinkSettings {
  return links.androidCertSha256.length > 0 ? links : { ...links, androidCertSha256: [DEBUG_CERT_SHA256] };
}

export function assetLinks(links: AppLinkSettings): unknown[] {
  return [
    {
      relation: [HANDLE_ALL_URLS],
      target: {
        namespace: 'android_app',
        package_name: links.androidPackage,
        sha256_cert_fingerprints: links.androidCertSha256,
      },
    },
  ];
}

/**
 * Every path of the host opens the app, as the app takes every address of the portal's host.
 * Both forms are written: "appIDs" and "components" for iOS 13 and later, "appID" and "paths"
 * for earlier ones. Without a team no app is named.
 */
export function appleAppSiteAssociation(links: AppLinkSettings): unknown {
  const appId = links.iosTeamId === null ? null : `${links.iosTeamId}.${links.iosBundleId}`;
  return {
    applinks: {
      apps: [],
      details: appId === null ? [] : [{ appID: appId, appIDs: [appId], paths: ['*'], components: [{ '/': '*' }] }],
    },
  };
}
