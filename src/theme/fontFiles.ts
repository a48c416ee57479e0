// The two faces' files on phones: the TrueType files of the font package, which the native
// build also embeds (app.config.ts). Imported by subpath so that the bundle carries only
// these two of the nine faces.
export { Outfit_400Regular as regular } from '@expo-google-fonts/outfit/400Regular';
export { Outfit_500Medium as medium } from '@expo-google-fonts/outfit/500Medium';
