// The names each phone system knows the app's two embedded faces by (fonts.ts picks one row).
// Android finds a face by its file's name in the app's assets/fonts folder, where the expo-font
// config plugin (app.config.ts) copies the package's TrueType files (React Native's
// ReactFontManager.kt, "first try to load a typeface from the assets/fonts folder", lines
// 21-25); iOS by the PostScript name inside the file (name ID 6 of its name table), since a
// name that is no family is taken as a font's own name (RCTFont.mm, lines 458-459).
export const NATIVE_FONT_NAMES = {
  android: { regular: 'Outfit_400Regular', medium: 'Outfit_500Medium' },
  ios: { regular: 'Outfit-Regular', medium: 'Outfit-Medium' },
} as const;
