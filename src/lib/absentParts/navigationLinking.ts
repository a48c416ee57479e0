// Stands in for React Navigation's deep-linking helpers (paths to navigation states and back,
// and the check of a linking configuration): they run only for a navigation container given a
// `linking` option, and no container of the app is given one. One module serves every file of
// them that metro.replacements.js lists.
import { absentFunction } from './absentPart';

const part = "React Navigation's deep linking";
export const getStateFromPath = absentFunction(part);
export const getPathFromState = absentFunction(part);
export const getActionFromState = absentFunction(part);
export const validatePathConfig = absentFunction(part);
export const extractPathFromURL = absentFunction(part);
