// The picture-gallery saver. The legacy entry of expo-media-library: its main entry is a
// new class-based API whose old functions throw.
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { toFileUri } from './files';

/** Adds a copy of the picture file at `path` to the device's gallery. */
export function saveToGallery(path: string): Promise<void> {
  return saveToLibraryAsync(toFileUri(path));
}
