// The two faces of one family, registered under the names every text style uses.
// Imported by subpath so that the bundle carries only these two of the nine faces.
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';

export const fonts = {
  regular: 'OutfitRegular',
  medium: 'OutfitMedium',
} as const;

/** The map handed to expo-font's loader. */
export const fontSources = {
  [fonts.regular]: Outfit_400Regular,
  [fonts.medium]: Outfit_500Medium,
};
