// Stands in for expo-file-system's watcher (File.watch, Directory.watch): the app watches no file.
import { absentClass } from './absentPart';

export const FileSystemWatcher = absentClass("expo-file-system's FileSystemWatcher");
