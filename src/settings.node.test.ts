// The settings check against Node's WHATWG URL parser: which address settings are refused
// (and with which message), and the canonical form the accepted ones are stored in.
import { demoSettings, readSettings, SETTING_VARIABLES, SettingsError, type Settings } from './settings';

/**
 * These three go through different rules: the home address must end in "/" and hold no dispatch
 * text, the API path must end in "/api/", and of the three only the Facebook address may carry a
 * query or fragment.
 */
const HOME = SETTING_VARIABLES.homeUrl;
const API = SETTING_VARIABLES.apiBaseUrl;
const FACEBOOK = SETTING_VARIABLES.facebookUrl;

/**
 * The spread comes last, so a row replaces one valid address and leaves the other in place. A
 * refusal can then only come from the value under test.
 */
const operator = (values: Record<string, string>) => ({
  [HOME]: 'https://portal.example/',
  [API]: 'https://portal.example/api/',
  ...values,
});

/**
 * Turns the expected throw into a return value, so that a test can look at both the variable and
 * the message. An accepted value fails the test and prints the environment that got through.
 */
function refusal(env: Record<string, string>): SettingsError {
  try {
    readSettings(env);
  } catch (error) {
    // Any other error, such as a TypeError, is thrown on as it is and cannot pass for a refusal.
    if (error instanceof SettingsError) return error;
    throw error;
  }
  throw new Error(`accepted ${JSON.stringify(env)}`);
}

describe('address settings are stored in the form the web view reports', () => {
  test.each<[variable: string, written: string, stored: string]>([
    [HOME, 'https://Portal.EXAMPLE/', 'https://portal.example/'],
    [HOME, 'HTTPS://portal.example:443/app/', 'https://portal.example/app/'],
    [HOME, 'https://portal.example', 'https://portal.example/'],
    [HOME, 'https://bücher.example/', 'https://xn--bcher-kva.example/'],
    [HOME, 'https://portal.example/a/../site/', 'https://portal.example/site/'],
    [HOME, 'https://portal.example/ñ/', 'https://portal.example/%C3%B1/'],
    [HOME, 'http://LOCALHOST:8787/portal/', 'http://localhost:8787/portal/'],
    [HOME, 'https://portal.example:8443/', 'https://portal.example:8443/'],
    [API, 'https://Portal.example:443/api/', 'https://portal.example/api/'],
    [API, 'http://[::1]:8787/api/', 'http://[::1]:8787/api/'],
    [FACEBOOK, 'https://WWW.facebook.com/profile.php?id=42', 'https://www.facebook.com/profile.php?id=42'],
  ])('%s=%j is stored as %j', (variable, written, stored) => {
    const settings = readSettings(operator({ [variable]: written }));
    // Looks the table up backwards, from variable name to setting key. The "!" holds because the
    // rows take their names from this same table.
    const key = (Object.keys(SETTING_VARIABLES) as (keyof Settings)[]).find((k) => SETTING_VARIABLES[k] === variable)!;
    expect(settings[key]).toBe(stored);
    // Stored values pass the check again unchanged, as the app does when it starts.
    expect(readSettings(operator({ [variable]: stored }))[key]).toBe(stored);
  });

  test('the demo defaults pass unchanged', () => {
    expect(readSettings({})).toEqual(demoSettings());
  });
});

describe('address settings that would break the app are refused with one message', () => {
  test.each<[variable: string, written: string, why: RegExp]>([
    // Dispatch texts, looked for in the canonical form in any letter case.
    [HOME, 'https://HOTEL.example/', /must not contain "tel" in any letter case.*read as "https:\/\/hotel\.example\/"/],
    [HOME, 'https://hoｔｅｌ.example/', /must not contain "tel"/],
    [HOME, 'https://portal.example/Image/', /must not contain "image"/],
    [HOME, 'https://portal.example/APK/', /must not contain "apk"/],
    [HOME, 'https://YouTube.portal.example/', /must not contain "youtube"/],
    // Forms the parser would silently turn into another address.
    [HOME, 'https://@portal.example/', /user name or password/],
    [HOME, 'https://user:pw@portal.example/', /user name or password/],
    [HOME, 'https://portal.example /', /a space \(U\+0020\) at position 23/],
    [HOME, ' https://portal.example/', /a space \(U\+0020\) at position 1/],
    [HOME, 'https://portal.example/\t', /a tab \(U\+0009\)/],
    [HOME, 'https://portal\u200b.example/', /invisible or blank character \(U\+200B\)/],
    [HOME, 'https://portal.example/\u00ad', /U\+00AD/],
    [HOME, '\ufeffhttps://portal.example/', /U\+FEFF/],
    [HOME, 'https:portal.example/', /starts with "https:\/\/"/],
    [HOME, 'https:/portal.example/', /starts with "https:\/\/"/],
    [HOME, 'https:\\\\portal.example\\', /starts with "https:\/\/"/],
    [HOME, 'https://portal.example\\site/', /backslash/],
    [HOME, 'https://portal.example/?', /query \("\?"\) or a fragment/],
    [HOME, 'https://portal.example/#top', /query \("\?"\) or a fragment/],
    [HOME, 'https://portal.example/site', /must end in "\/"/],
    [HOME, 'http://portal.example/', /https address/],
    [HOME, 'mailto:a@portal.example', /starts with "https:\/\/"/],
    [HOME, 'https://por tal.example/', /a space/],
    [HOME, 'https://[::1/', /absolute https address/],
    [HOME, 'https://portal.example:0/', /port 0/],
    [API, 'http://127.0.0.1:0/api/', /port 0/],
    [API, 'https://example.com/api/?', /query \("\?"\) or a fragment/],
    [API, 'https://example.com/api/#', /query \("\?"\) or a fragment/],
    [API, 'https:example.com/api/', /starts with "https:\/\/"/],
    [API, 'https://example.com/api', /path ends in "\/api\/"/],
    [API, 'https://:@example.com/api/', /user name or password/],
    [FACEBOOK, 'https://www.facebook.com/ zorvan', /a space/],
    [FACEBOOK, 'https:www.facebook.com/zorvan', /starts with "https:\/\/"/],
  ])('%s=%j', (variable, written, why) => {
    const error = refusal(operator({ [variable]: written }));
    expect(error.variable).toBe(variable);
    expect(error.message.startsWith(`${variable} `)).toBe(true);
    expect(error.message).toMatch(why);
    // Compared in JSON-quoted form because the message quotes the value that way: a tab appears as
    // \t and a backslash doubled.
    expect(error.message).toContain(JSON.stringify(written));
  });
});

describe('values longer than 2048 characters are refused, named and not echoed whole', () => {
  const path = (segments: number) => 'a/'.repeat(segments);
  // Overlong raw values are refused while the settings are being picked, before any address is
  // parsed. The "é" row is 1,024 characters as written and passes that step; each "é" becomes the
  // six characters "%C3%A9", so the second check, on the parsed address, counts 23 + 6000 + 1 =
  // 6024.
  test.each<[variable: string, written: string, why: RegExp]>([
    // 50,000 path segments: the phone's URL parser would overflow its stack at start.
    [HOME, `https://portal.example/${path(25_000)}`, /at most 2048 characters long, got 50023 characters/],
    [API, `https://portal.example/${'x'.repeat(2030)}/api/`, /at most 2048 characters long, got 2058 characters/],
    [FACEBOOK, `https://www.facebook.com/${'z'.repeat(3000)}`, /at most 2048 characters/],
    // Short as written, but far longer percent-encoded.
    [HOME, `https://portal.example/${'é'.repeat(1000)}/`, /at most 2048 characters long once written out .*got 6024/],
    [SETTING_VARIABLES.hotline1, `09 ${'1'.repeat(3000)}`, /at most 2048 characters long, got 3003/],
  ])('%s', (variable, written, why) => {
    const error = refusal(operator({ [variable]: written }));
    expect(error.variable).toBe(variable);
    expect(error.message.startsWith(`${variable} must be at most 2048 characters long`)).toBe(true);
    expect(error.message).toMatch(why);
    // Holds because the message quotes only the first 40 characters of the value.
    expect(error.message.length).toBeLessThan(300);
  });

  test('2048 characters are accepted', () => {
    // 23 characters of scheme and host plus 675 times 3 make exactly 2048, the last length
    // allowed. The address is plain ASCII and already canonical, so it is just as long at the
    // second check.
    const home = `https://portal.example/${'ab/'.repeat(675)}`;
    expect(home).toHaveLength(2048);
    expect(readSettings(operator({ [HOME]: home })).homeUrl).toBe(home);
  });
});

// Blankness is tested before the address check, so a home address of spaces alone takes the
// default, while a space around a real address is refused. The hotline is trimmed before its
// pattern is tried, and its inner space stays.
test('blank values take the defaults; other values are trimmed', () => {
  const settings = readSettings({ [HOME]: '  ', [SETTING_VARIABLES.hotline1]: ' 09 111222333 ' });
  expect(settings.homeUrl).toBe(demoSettings().homeUrl);
  expect(settings.hotline1).toBe('09 111222333');
});
