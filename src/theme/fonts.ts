// The two faces of one family, registered under the names every text style uses.
import { medium, regular } from './fontFiles';

export const fonts = {
  regular: 'OutfitRegular',
  medium: 'OutfitMedium',
} as const;

/** The map handed to expo-font's loader. */
export const fontSources = {
  [fonts.regular]: regular,
  [fonts.medium]: medium,
};
