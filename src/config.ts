// The operator's settings as the build left them. The build checks them once (app.config.ts,
// the web build) and inlines each process.env.EXPO_PUBLIC_* read below in its canonical form,
// so the app takes them as they are and checks nothing again at start; an unset one (only in
// the tests, which no build precedes) is the demo operator's.
import { demoSettings, SETTING_VARIABLES, type Settings } from './settings';

type Variable = (typeof SETTING_VARIABLES)[keyof Settings];

// Expo inlines only reads written out in full, one per variable. The type asks for every
// variable of SETTING_VARIABLES, and config.node.test.ts sets each one and sees it arrive.
const inlined: Record<Variable, string | undefined> = {
  EXPO_PUBLIC_HOME_URL: process.env.EXPO_PUBLIC_HOME_URL,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_HOTLINE_1: process.env.EXPO_PUBLIC_HOTLINE_1,
  EXPO_PUBLIC_HOTLINE_2: process.env.EXPO_PUBLIC_HOTLINE_2,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_MESSENGER_URL: process.env.EXPO_PUBLIC_MESSENGER_URL,
  EXPO_PUBLIC_TELEGRAM_URL: process.env.EXPO_PUBLIC_TELEGRAM_URL,
  EXPO_PUBLIC_YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  EXPO_PUBLIC_VIBER_NUMBER: process.env.EXPO_PUBLIC_VIBER_NUMBER,
};

function buildSettings(): Settings {
  const demo = demoSettings();
  const settings = { ...demo };
  for (const key of Object.keys(SETTING_VARIABLES) as (keyof Settings)[]) {
    const value = inlined[SETTING_VARIABLES[key]];
    if (value !== undefined && value.trim() !== '') settings[key] = value;
  }
  return settings;
}

/** Every setting as the app uses it. */
export const settings: Readonly<Settings> = Object.freeze(buildSettings());

/** The portal's start address; ends in "/". */
export const homeUrl = settings.homeUrl;
/** The API's base address; its path ends in "/api/". */
export const apiBaseUrl = settings.apiBaseUrl;
/** Hotlines as shown: "09", a space and nine digits. */
export const hotline1 = settings.hotline1;
export const hotline2 = settings.hotline2;
export const facebookUrl = settings.facebookUrl;
export const messengerUrl = settings.messengerUrl;
export const telegramUrl = settings.telegramUrl;
export const youtubeUrl = settings.youtubeUrl;
export const viberUrl = `viber://chat?number=${settings.viberNumber}`;
