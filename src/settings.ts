// The operator's values, fixed when the app is built, and their check. The build (app.config.ts,
// the web build) checks them once and inlines them in canonical form; the app (src/config.ts)
// takes them as the build left them. The app-link settings are in appLinkSettings.ts.

import { DISPATCH_TEXTS } from './lib/linkRules';

export const DEMO_PORT = 8787;

export interface Settings {
  homeUrl: string;
  apiBaseUrl: string;
  hotline1: string;
  hotline2: string;
  facebookUrl: string;
  messengerUrl: string;
  telegramUrl: string;
  youtubeUrl: string;
  viberNumber: string;
}

/** The build-time variables, one per setting. */
export const SETTING_VARIABLES = {
  homeUrl: 'EXPO_PUBLIC_HOME_URL',
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  hotline1: 'EXPO_PUBLIC_HOTLINE_1',
  hotline2: 'EXPO_PUBLIC_HOTLINE_2',
  facebookUrl: 'EXPO_PUBLIC_FACEBOOK_URL',
  messengerUrl: 'EXPO_PUBLIC_MESSENGER_URL',
  telegramUrl: 'EXPO_PUBLIC_TELEGRAM_URL',
  youtubeUrl: 'EXPO_PUBLIC_YOUTUBE_URL',
  viberNumber: 'EXPO_PUBLIC_VIBER_NUMBER',
} as const satisfies Record<keyof Settings, `EXPO_PUBLIC_${string}`>;

/** The demo operator's values (see demo/), served on 127.0.0.1. */
export function demoSettings(port: number = DEMO_PORT): Settings {
  return {
    homeUrl: `http://127.0.0.1:${port}/portal/`,
    apiBaseUrl: `http://127.0.0.1:${port}/api/`,
    hotline1: '09 450123456',
    hotline2: '09 780654321',
    facebookUrl: 'https://www.facebook.com/zorvan.demo',
    messengerUrl: 'https://m.me/zorvan.demo',
    telegramUrl: 'https://t.me/zorvan_demo',
    youtubeUrl: 'https://www.youtube.com/@zorvan.demo',
    viberNumber: '959450123456',
  };
}

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    message: string,
  ) {
    super(`${variable} ${message}`);
    this.name = 'SettingsError';
  }
}

/**
 * The longest value a setting may hold, as written and, for an address, in canonical form: what
 * browsers and servers commonly accept in an address. Far longer ones break the app at start
 * (the phone's URL parser recurses once per path segment and runs out of stack).
 */
export const MAX_SETTING_LENGTH = 2048;

function checkLength(variable: string, value: string, form = ''): void {
  if (value.length <= MAX_SETTING_LENGTH) return;
  throw new SettingsError(
    variable,
    `must be at most ${MAX_SETTING_LENGTH} characters long${form}, got ${value.length} characters starting ${JSON.stringify(value.slice(0, 40))}`,
  );
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Spaces, control characters and characters that show as nothing (zero-width spaces and
 * joiners, direction marks, soft hyphens, byte-order marks, variation selectors, fillers).
 * The URL parser drops or encodes them silently, so an address holding one is never what
 * the page reports. Written out rather than as property escapes, so that every JavaScript
 * engine the app runs on reads it the same.
 */
const UNSEEN =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\uffa0\ufff0-\ufff8]|\ud834[\udd73-\udd7a]|\udb40[\udc00-\udfff]/;

function describeUnseen(value: string): string | undefined {
  const found = UNSEEN.exec(value);
  if (!found) return undefined;
  const code = found[0].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
  const name = found[0] === ' ' ? 'a space' : found[0] === '\t' ? 'a tab' : 'an invisible or blank character';
  return `${name} (U+${code}) at position ${found.index + 1}`;
}

/** What an address setting may carry beyond scheme, host, port and path. */
interface AddressRules {
  /** A query ("?...") and a fragment ("#...") are part of the address. */
  queryAndFragment: boolean;
}

/**
 * Parses an address setting with the WHATWG URL parser and returns its canonical form (host
 * lower-cased and IDNA-encoded, default port dropped, path percent-encoded): the form the
 * web view and the phone's URL parser report, so comparisons against it hold. Refuses what
 * the canonical form would silently change into something else: blank or invisible
 * characters, a user name (even an empty one), a query or fragment where none belongs, and
 * forms without "//" or with backslashes.
 */
function checkWebAddress(variable: string, value: string, rules: AddressRules = { queryAndFragment: true }): URL {
  const fail = (why: string): never => {
    throw new SettingsError(variable, `${why}, got ${JSON.stringify(value)}`);
  };
  checkLength(variable, value);
  const unseen = describeUnseen(value);
  if (unseen !== undefined) fail(`must not contain ${unseen}`);
  if (!/^https?:\/\/[^/\\]/i.test(value)) {
    fail('must be an absolute address that starts with "https://" (or "http://" for a loopback host)');
  }
  if (value.includes('\\')) fail('must not contain a backslash');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail('must be an absolute https address');
  }
  const plainHttpAllowed = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !plainHttpAllowed) {
    fail('must be an https address (plain http only for 127.0.0.1 or localhost)');
  }
  // The URL parser takes port 0, on which nothing can be reached.
  if (url.port === '0') fail('must not name port 0');
  const authority = value.slice(value.indexOf('//') + 2).split(/[/?#]/, 1)[0];
  if (authority.includes('@')) fail('must not carry a user name or password (no "@" before the host)');
  if (!rules.queryAndFragment && /[?#]/.test(value)) {
    fail('must not carry a query ("?") or a fragment ("#")');
  }
  checkLength(variable, url.href, ' once written out as the app sends it (percent-encoded)');
  return url;
}

/** The dispatch text that the portal address holds in any letter case, if one. */
function caughtDispatchText(canonical: string): string | undefined {
  const lower = canonical.toLowerCase();
  return DISPATCH_TEXTS.find((text) => lower.includes(text.toLowerCase()));
}

const HOTLINE = /^09 \d{9}$/;

/** The settings that hold web addresses; they are checked and stored in canonical form. */
const ADDRESS_KEYS: ReadonlySet<keyof Settings> = new Set([
  'homeUrl',
  'apiBaseUrl',
  'facebookUrl',
  'messengerUrl',
  'telegramUrl',
  'youtubeUrl',
]);

/**
 * Checks every value and returns the settings, web addresses in their canonical ASCII form
 * (so a check that runs again on them returns them unchanged); throws one SettingsError
 * naming the first variable that is wrong and why. Unset or blank variables take the demo
 * operator's values. Other values are trimmed; an address is taken as written, since a
 * space in it is refused.
 */
export function readSettings(
  env: Partial<Record<string, string | undefined>>,
  defaults: Settings = demoSettings(),
): Settings {
  const pick = (key: keyof Settings): string => {
    const raw = env[SETTING_VARIABLES[key]];
    if (raw === undefined || raw.trim() === '') return defaults[key];
    checkLength(SETTING_VARIABLES[key], raw);
    return ADDRESS_KEYS.has(key) ? raw : raw.trim();
  };
  const s: Settings = {
    homeUrl: pick('homeUrl'),
    apiBaseUrl: pick('apiBaseUrl'),
    hotline1: pick('hotline1'),
    hotline2: pick('hotline2'),
    facebookUrl: pick('facebookUrl'),
    messengerUrl: pick('messengerUrl'),
    telegramUrl: pick('telegramUrl'),
    youtubeUrl: pick('youtubeUrl'),
    viberNumber: pick('viberNumber'),
  };

  const v = SETTING_VARIABLES;
  const home = checkWebAddress(v.homeUrl, s.homeUrl, { queryAndFragment: false });
  if (!home.pathname.endsWith('/')) {
    throw new SettingsError(v.homeUrl, `must end in "/", got ${JSON.stringify(s.homeUrl)}`);
  }
  const caught = caughtDispatchText(home.href);
  if (caught) {
    const read = home.href === s.homeUrl ? '' : ` (read as ${JSON.stringify(home.href)})`;
    throw new SettingsError(
      v.homeUrl,
      `must not contain "${caught}" in any letter case: the portal would send its own pages out of the app, got ${JSON.stringify(s.homeUrl)}${read}`,
    );
  }
  s.homeUrl = home.href;

  const api = checkWebAddress(v.apiBaseUrl, s.apiBaseUrl, { queryAndFragment: false });
  if (!api.pathname.endsWith('/api/')) {
    throw new SettingsError(
      v.apiBaseUrl,
      `must be an address whose path ends in "/api/", got ${JSON.stringify(s.apiBaseUrl)}`,
    );
  }
  s.apiBaseUrl = api.href;

  for (const key of ['hotline1', 'hotline2'] as const) {
    if (!HOTLINE.test(s[key])) {
      throw new SettingsError(v[key], `must be "09", a space and nine digits, such as "09 450123456", got "${s[key]}"`);
    }
  }
  for (const key of ['facebookUrl', 'messengerUrl', 'telegramUrl', 'youtubeUrl'] as const) {
    s[key] = checkWebAddress(v[key], s[key]).href;
  }
  if (!/^\d+$/.test(s.viberNumber)) {
    throw new SettingsError(
      v.viberNumber,
      `must be the international number in digits only (country code first, no plus sign), got "${s.viberNumber}"`,
    );
  }
  return s;
}
