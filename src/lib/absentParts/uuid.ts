// Stands in for expo-modules-core's UUID maker on phones: in the app's bundles only
// expo-file-system's File.downloadFileAsync calls it, and the app never downloads through
// expo-file-system (metro.replacements.js).
import { absentPart } from './libraryParts';

const part = "expo-modules-core's uuid";
export default { v4: absentPart(part), v5: absentPart(part) };
