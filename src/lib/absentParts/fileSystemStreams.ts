// Stands in for expo-file-system's web streams over a file (File.readableStream,
// File.writableStream): the app writes through a file handle.
import { absentClass } from './absentPart';

export const FileSystemReadableStreamSource = absentClass("expo-file-system's FileSystemReadableStreamSource");
export const FileSystemWritableSink = absentClass("expo-file-system's FileSystemWritableSink");
