// The stand-ins for library modules the app's bundles leave out (metro.replacements.js lists
// them and says why each is never run): every module listed gets this one, which exports what
// each of them does (but for a module whose default export is of another kind, ./uuid.ts).
// Each export, if ever reached, throws AbsentLibraryPartError naming it; createScreenFactory
// alone is the library's own, which the native stack runs when it loads.
export class AbsentLibraryPartError extends Error {
  constructor(readonly part: string) {
    super(`${part} is left out of this app's bundles (metro.replacements.js); nothing in the app uses it`);
    this.name = 'AbsentLibraryPartError';
  }
}

/** A class that cannot be made, or a function or component that cannot be called. */
export function absentPart(part: string): new (...args: unknown[]) => never {
  return function absentPart(): never {
    throw new AbsentLibraryPartError(part);
  } as unknown as new (...args: unknown[]) => never;
}

// expo-file-system: upload and download tasks, the watcher, streams over a file.
export const UploadTask = absentPart("expo-file-system's UploadTask");
export const DownloadTask = absentPart("expo-file-system's DownloadTask");
export const FileSystemWatcher = absentPart("expo-file-system's FileSystemWatcher");
export const FileSystemReadableStreamSource = absentPart("expo-file-system's FileSystemReadableStreamSource");
export const FileSystemWritableSink = absentPart("expo-file-system's FileSystemWritableSink");

// React Navigation: the static configuration, the link button, deep linking.
export function createScreenFactory<Config>(): (config: Config) => Config {
  return (config) => config;
}
export const createComponentForStaticNavigation = absentPart("React Navigation's static configuration");
export const createComponentForStaticNavigationDeprecated = createComponentForStaticNavigation;
export const createPathConfigForStaticNavigation = createComponentForStaticNavigation;
export const Button = absentPart("@react-navigation/elements' Button");
export const getStateFromPath = absentPart("React Navigation's deep linking");
export const getPathFromState = getStateFromPath;
export const getActionFromState = getStateFromPath;
export const validatePathConfig = getStateFromPath;
export const extractPathFromURL = getStateFromPath;

// react-native-tab-view's own tab bar; react-native-screens' header search bar, header bar
// button items and sheet footer; expo-clipboard's paste button.
export const TabBar = absentPart("react-native-tab-view's TabBar");
export const prepareHeaderBarButtonItems = absentPart("react-native-screens' header bar button items");
export const FooterComponent = absentPart("react-native-screens' ScreenFooter");
export const ClipboardPasteButton = absentPart("expo-clipboard's ClipboardPasteButton");
/** The default export of react-native-screens' SearchBar and ScreenFooter. */
export default absentPart("react-native-screens' SearchBar or ScreenFooter");
