// The app's settings reach it from the build: every variable the build checks arrives, and none
// is left at the demo operator's value (a variable missing from config.ts's list would be).
import { demoSettings, readSettings, SETTING_VARIABLES, type Settings } from './settings';

const keys = Object.keys(SETTING_VARIABLES) as (keyof Settings)[];

test('each variable set for the build reaches the app in place of the demo value', () => {
  const operator = readSettings({
    EXPO_PUBLIC_HOME_URL: 'https://portal.operator.example/',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.operator.example/api/',
    EXPO_PUBLIC_HOTLINE_1: '09 111111111',
    EXPO_PUBLIC_HOTLINE_2: '09 222222222',
    EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/operator',
    EXPO_PUBLIC_MESSENGER_URL: 'https://m.me/operator',
    EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/operator',
    EXPO_PUBLIC_YOUTUBE_URL: 'https://www.youtube.com/@operator',
    EXPO_PUBLIC_VIBER_NUMBER: '959111111111',
  });
  const demo = demoSettings();
  // Every setting has a value of its own here, so one left at the demo's shows.
  expect(keys.filter((key) => operator[key] === demo[key])).toEqual([]);

  const saved = { ...process.env };
  try {
    for (const key of keys) process.env[SETTING_VARIABLES[key]] = operator[key];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const config = require('./config') as typeof import('./config');
      expect(config.settings).toEqual(operator);
      expect(config.viberUrl).toBe('viber://chat?number=959111111111');
    });
  } finally {
    process.env = saved;
  }
});

test('with nothing set (the tests), the app has the demo operator', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect((require('./config') as typeof import('./config')).settings).toEqual(demoSettings());
  });
});
