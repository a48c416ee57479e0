import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './src/settings';

// Expo loads this file without a TypeScript hook for the modules it imports, so the
// shared settings check is loaded through tsx's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { register } = require('tsx/cjs/api') as { register: () => () => void };
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./src/settings') as typeof SettingsModule;
unregister();

// A wrong operator setting stops the build (and `npm start`) here with one message.
readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvan',
  slug: 'zorvan',
  scheme: 'zorvan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  primaryColor: '#FFC900',
  ios: { supportsTablet: true, bundleIdentifier: process.env.ZORVAN_IOS_BUNDLE_ID ?? 'com.zorvan.app' },
  android: {
    package: process.env.ZORVAN_ANDROID_PACKAGE ?? 'com.zorvan.app',
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Zorvan', lang: 'en' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#0F0F0F', image: './assets/splash-icon.png', imageWidth: 200 }],
    'expo-font',
  ],
});
