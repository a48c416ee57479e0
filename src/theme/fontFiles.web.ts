// The two faces' files in the browser: WOFF2, which art/render.ts compresses from the font
// package's TrueType files (every browser the app runs in reads it, and it is the smallest
// form of the same faces).
export { default as regular } from '../../assets/fonts/Outfit_400Regular.woff2';
export { default as medium } from '../../assets/fonts/Outfit_500Medium.woff2';
