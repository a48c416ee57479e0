// Where the portal's downloads are written on the phone.
import { Paths } from 'expo-file-system';

/** The public download folder, where application packages go (Android's shared storage). */
export const PACKAGE_FOLDER = '/storage/emulated/0/Download/';

/** The app's documents directory as a plain path, without a trailing "/". */
export function getDocumentsDirectory(): string {
  return fromFileUri(Paths.document.uri).replace(/\/+$/, '');
}

/** A plain path as a file:// URI (the form the Expo modules take); URIs are kept. */
export function toFileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function fromFileUri(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}
