// Fetches pictures ahead of the screen that draws them. On phones the app's pictures are
// files inside the app, drawn as soon as a screen is: there is nothing to fetch.
import type { ImageSourcePropType } from 'react-native';

/** Resolves once every picture can be drawn at once; never rejects. */
export function prefetchPictures(_sources: readonly ImageSourcePropType[]): Promise<void> {
  return Promise.resolve();
}
