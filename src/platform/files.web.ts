// The browser build has no file system of its own: its downloads are handed to the
// browser (browserDownload.web.ts) before any path is needed.
export const PACKAGE_FOLDER = '/storage/emulated/0/Download/';

export function getDocumentsDirectory(): string {
  throw new Error('The browser build has no documents directory');
}

export function toFileUri(path: string): string {
  return path;
}
