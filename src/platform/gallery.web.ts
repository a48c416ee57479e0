// The browser has no gallery; its downloads go to the browser's own download instead.
export async function saveToGallery(path: string): Promise<void> {
  throw new Error(`The browser build has no gallery for ${path}`);
}
