// The operator's values, fixed when the app is built. This module is pure so that
// both the app (src/config.ts) and the build (app.config.ts) check them the same way.

import { DISPATCH_TEXTS } from './pages/webview/linkDispatch';

/** Texts that send a link out of the portal; the link decision table owns them. */
export { DISPATCH_TEXTS };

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
export const SETTING_VARIABLES: Record<keyof Settings, string> = {
  homeUrl: 'EXPO_PUBLIC_HOME_URL',
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  hotline1: 'EXPO_PUBLIC_HOTLINE_1',
  hotline2: 'EXPO_PUBLIC_HOTLINE_2',
  facebookUrl: 'EXPO_PUBLIC_FACEBOOK_URL',
  messengerUrl: 'EXPO_PUBLIC_MESSENGER_URL',
  telegramUrl: 'EXPO_PUBLIC_TELEGRAM_URL',
  youtubeUrl: 'EXPO_PUBLIC_YOUTUBE_URL',
  viberNumber: 'EXPO_PUBLIC_VIBER_NUMBER',
};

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

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function checkWebAddress(variable: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(variable, `must be an absolute https address, got "${value}"`);
  }
  const plainHttpAllowed = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !plainHttpAllowed) {
    throw new SettingsError(
      variable,
      `must be an https address (plain http only for 127.0.0.1 or localhost), got "${value}"`,
    );
  }
  if (url.username || url.password) {
    throw new SettingsError(variable, `must not carry a user name or password, got "${value}"`);
  }
  return url;
}

const HOTLINE = /^09 \d{9}$/;

/**
 * Checks every value and returns the settings; throws one SettingsError naming the
 * first variable that is wrong and what it must be. Unset or empty variables take
 * the demo operator's values.
 */
export function readSettings(
  env: Partial<Record<string, string | undefined>>,
  defaults: Settings = demoSettings(),
): Settings {
  const pick = (key: keyof Settings): string => {
    const raw = env[SETTING_VARIABLES[key]];
    return raw === undefined || raw.trim() === '' ? defaults[key] : raw.trim();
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
  checkWebAddress(v.homeUrl, s.homeUrl);
  if (!s.homeUrl.endsWith('/')) throw new SettingsError(v.homeUrl, `must end in "/", got "${s.homeUrl}"`);
  const caught = DISPATCH_TEXTS.find((t) => s.homeUrl.includes(t));
  if (caught) {
    throw new SettingsError(
      v.homeUrl,
      `must not contain "${caught}": the portal would send its own pages out of the app, got "${s.homeUrl}"`,
    );
  }

  const api = checkWebAddress(v.apiBaseUrl, s.apiBaseUrl);
  if (!api.pathname.endsWith('/api/') || api.search || api.hash) {
    throw new SettingsError(v.apiBaseUrl, `must be an address whose path ends in "/api/", got "${s.apiBaseUrl}"`);
  }

  for (const key of ['hotline1', 'hotline2'] as const) {
    if (!HOTLINE.test(s[key])) {
      throw new SettingsError(v[key], `must be "09", a space and nine digits, such as "09 450123456", got "${s[key]}"`);
    }
  }
  for (const key of ['facebookUrl', 'messengerUrl', 'telegramUrl', 'youtubeUrl'] as const) {
    checkWebAddress(v[key], s[key]);
  }
  if (!/^\d+$/.test(s.viberNumber)) {
    throw new SettingsError(
      v.viberNumber,
      `must be the international number in digits only (country code first, no plus sign), got "${s.viberNumber}"`,
    );
  }
  return s;
}
