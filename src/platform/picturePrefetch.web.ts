// Fetches pictures ahead of the screen that draws them, in the browser, so that the screen
// shows each of them in its first frame. React Native Web's Image draws a picture at once
// when its address is in the loader's cache (exports/Image/index.js:154-163), which its
// `prefetch` fills once the picture has loaded and decoded (modules/ImageLoader/index.js:
// 103-131); the address must be the one the Image works out itself (resolveAssetUri,
// exports/Image/index.js:101-125), from the asset registry the bundler fills (shared under
// one global symbol, modules/AssetRegistry/index.js).
import { Image, type ImageSourcePropType, PixelRatio } from 'react-native';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

function registeredAsset(id: number): RegisteredAsset | undefined {
  const registry = (globalThis as Record<symbol, RegisteredAsset[] | undefined>)[
    Symbol.for('react-native-web.AssetRegistry')
  ];
  return registry?.[id - 1];
}

/** The address the browser's Image loads for `source`, worked out as it does. */
function pictureAddress(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = registeredAsset(source);
    if (asset === undefined) return undefined;
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce((best, s) => (Math.abs(s - preferred) < Math.abs(best - preferred) ? s : best));
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (source !== null && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return undefined;
}

/**
 * Resolves once every picture has loaded and decoded (a picture that fails is left to its
 * screen, which loads it again); never rejects.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): Promise<void> {
  const addresses = sources.map(pictureAddress).filter((uri): uri is string => uri !== undefined);
  return Promise.all(addresses.map((uri) => Image.prefetch(uri).catch(() => false))).then(() => undefined);
}
