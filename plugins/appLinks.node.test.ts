// What the builds claim for the portal's host, and the refusal of links for a plain-http portal.
import { SettingsError } from '../src/settings';
import { DEBUG_CERT_SHA256, DEFAULT_APP_ID } from '../src/appLinkSettings';
import { appLinkConfig } from './appLinks';

/**
 * An empty fingerprint list and a null team each count as "not set" in appLinkConfig, so a case
 * can switch on one platform's claim and leave the other's off.
 */
const links = (androidCertSha256: string[], iosTeamId: string | null) => ({
  androidPackage: DEFAULT_APP_ID,
  iosBundleId: DEFAULT_APP_ID,
  androidCertSha256,
  iosTeamId,
});

test('the claims name the portal host without its port, each only with its setting', () => {
  expect(appLinkConfig('https://portal.example:8443/app/', links([DEBUG_CERT_SHA256], null))).toEqual({
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: 'portal.example' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {},
  });
  // The host is claimed in its punycode form, just as the address has it, and the empty
  // fingerprint list leaves android an empty object.
  expect(appLinkConfig('https://xn--bcher-kva.example/', links([], 'A1B2C3D4E5'))).toEqual({
    android: {},
    ios: { associatedDomains: ['applinks:xn--bcher-kva.example'], appleTeamId: 'A1B2C3D4E5' },
  });
  // Plain http is accepted while neither setting is given: the refusal looks only at claims that
  // are set.
  expect(appLinkConfig('http://127.0.0.1:8787/portal/', links([], null))).toEqual({ android: {}, ios: {} });
});

test.each([
  ['ZORVAN_ANDROID_CERT_SHA256', links([DEBUG_CERT_SHA256], null)],
  ['ZORVAN_IOS_TEAM_ID', links([], 'A1B2C3D4E5')],
])('%s with a plain-http portal stops the build, naming the variable', (variable, settings) => {
  // Kept outside the try so that both the class and the message can be checked. If nothing is
  // thrown it stays undefined, and the instance check below fails instead of the case passing
  // unnoticed.
  let error: unknown;
  try {
    appLinkConfig('http://127.0.0.1:8787/portal/', settings);
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(SettingsError);
  // appLinkConfig hands SettingsError the variable and the reason as separate arguments, so the
  // anchored pattern also holds the class to putting the name first.
  expect((error as SettingsError).message).toMatch(new RegExp(`^${variable} needs an https portal address`));
});
