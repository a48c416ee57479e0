// The two faces of one family in the browser, registered under the names every text style
// uses; their WOFF2 files are fetched with the screens that set text in them (fontLoading.web.ts).
import { medium, regular } from './fontFiles.web';

export const fonts = {
  regular: 'OutfitRegular',
  medium: 'OutfitMedium',
} as const;

/** The map handed to expo-font's loader. */
export const fontSources = {
  [fonts.regular]: regular,
  [fonts.medium]: medium,
};
