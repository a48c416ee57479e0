// The operator's settings, read once when the module loads. The values are fixed
// at build time: Expo inlines each process.env.EXPO_PUBLIC_* read below.
import { readSettings } from './settings';

const settings = readSettings({
  EXPO_PUBLIC_HOME_URL: process.env.EXPO_PUBLIC_HOME_URL,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_HOTLINE_1: process.env.EXPO_PUBLIC_HOTLINE_1,
  EXPO_PUBLIC_HOTLINE_2: process.env.EXPO_PUBLIC_HOTLINE_2,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_MESSENGER_URL: process.env.EXPO_PUBLIC_MESSENGER_URL,
  EXPO_PUBLIC_TELEGRAM_URL: process.env.EXPO_PUBLIC_TELEGRAM_URL,
  EXPO_PUBLIC_YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  EXPO_PUBLIC_VIBER_NUMBER: process.env.EXPO_PUBLIC_VIBER_NUMBER,
});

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
