// The two faces of one family on phones, under the names the native build registers them by
// (fontNames.ts). The expo-font config plugin (app.config.ts) embeds the package's TrueType
// files in the app, so they are there before the first frame, and the JavaScript neither
// carries nor loads them.
import { Platform } from 'react-native';

import { NATIVE_FONT_NAMES } from './fontNames';

export const fonts: { readonly regular: string; readonly medium: string } =
  Platform.OS === 'ios' ? NATIVE_FONT_NAMES.ios : NATIVE_FONT_NAMES.android;
