// The links the phone builds claim: with the operator's signing fingerprints, Android declares
// a verified https intent filter for the portal's host; with the operator's Apple team, iOS
// carries the associated domain of that host. Without them the builds claim nothing.
import type { ExpoConfig } from 'expo/config';

import { SettingsError } from '../src/settings';
import { APP_LINK_VARIABLES, type AppLinkSettings } from '../src/appLinkSettings';

type AndroidConfig = NonNullable<ExpoConfig['android']>;
type IosConfig = NonNullable<ExpoConfig['ios']>;

export interface AppLinkConfig {
  android: Pick<AndroidConfig, 'intentFilters'>;
  ios: Pick<IosConfig, 'associatedDomains' | 'appleTeamId'>;
}

/**
 * The app-config pieces for `homeUrl` (already checked and canonical). Both platforms verify
 * their links over https alone, on the host's default port, so the claim names the host only;
 * the app takes a link whose scheme and host are the portal's, whatever its port.
 */
export function appLinkConfig(homeUrl: string, links: AppLinkSettings): AppLinkConfig {
  const portal = new URL(homeUrl);
  const claims: [string, boolean][] = [
    [APP_LINK_VARIABLES.androidCertSha256, links.androidCertSha256.length > 0],
    [APP_LINK_VARIABLES.iosTeamId, links.iosTeamId !== null],
  ];
  for (const [variable, set] of claims) {
    if (set && portal.protocol !== 'https:') {
      throw new SettingsError(
        variable,
        `needs an https portal address: the platforms verify app links over https only, and the portal is ${JSON.stringify(homeUrl)}`,
      );
    }
  }
  const host = portal.hostname;
  return {
    android:
      links.androidCertSha256.length > 0
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {},
    ios: links.iosTeamId !== null ? { associatedDomains: [`applinks:${host}`], appleTeamId: links.iosTeamId } : {},
  };
}
