// The storage permission the two portal downloads need, as each platform sees it:
// - Android 13 (API 33) and later: none. The package goes into the public Download folder
//   as the app's own file and the picture into the gallery through MediaStore; the old
//   storage permission is refused there outright, so it is not asked for.
// - Android 12 and earlier: WRITE_EXTERNAL_STORAGE. Android 10 writes the package by path
//   only in legacy storage mode, which needs it, and expo-media-library's gallery saver
//   insists on it below Android 13.
// - iOS: adding to the photo library (add-only access, not reading it).
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

/** The first Android API level on which the downloads need no permission. */
const NO_PERMISSION_FROM_API = 33;

/**
 * Completes with true when the app holds what the downloads need, asking the user if it
 * does not yet; a denied, restricted, limited or permanently denied answer gives false.
 */
export async function ensureStoragePermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) >= NO_PERMISSION_FROM_API) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  }
  if (Platform.OS === 'ios') {
    const current = await getPermissionsAsync(true);
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestPermissionsAsync(true)).granted;
  }
  return false;
}
