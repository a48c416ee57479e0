// Stands in for expo-file-system's upload and download tasks (File.upload, File.createUploadTask,
// File.downloadFileAsync, File.createDownloadTask): the app's downloads go through its own HTTP
// client into a file handle, never through these.
import { absentClass } from './absentPart';

export const UploadTask = absentClass("expo-file-system's UploadTask");
export const DownloadTask = absentClass("expo-file-system's DownloadTask");
