// Library modules the app's bundles take from elsewhere, by the file the import resolves to
// (under node_modules) and what metro.config.js gives instead. Every row is a module our own
// code does with the same results, or one the app never runs, which gets the one stand-in of
// them all (src/lib/absentParts/libraryParts.ts: each export throws if ever reached); each row
// says how that is known. src/lib/absentParts/absentParts.test.ts holds the stand-in to every
// module's exports.
const path = require('node:path');

/** A file of src/lib, by its path there. */
const own = (file) => require.resolve(`./src/lib/${file}`);

const PHONES = ['android', 'ios'];
/** A module the app never runs. */
const absent = (file, platforms) => ({ file, use: own('absentParts/libraryParts.ts'), kind: 'absent', platforms });

/**
 * A row serves every platform unless it names some.
 * @type {{ file: string, use: string, kind: 'equivalent' | 'absent', platforms?: string[] }[]}
 */
const REPLACEMENTS = [
  // React Navigation's header, badge, button and search bar are the package's only importers;
  // src/lib/navigationColor.ts serves their calls, held to the package by its test.
  { file: 'color/index.js', use: own('navigationColor.ts'), kind: 'equivalent' },
  // File's upload and download tasks, watcher and streams: src/ calls none of File.upload,
  // createUploadTask, downloadFileAsync, createDownloadTask, watch, readableStream or
  // writableStream (src/platform/fileSink.native.ts and files.ts are its only users).
  absent('expo-file-system/build/NetworkTasks.js'),
  absent('expo-file-system/build/internal/FileSystemWatcher.js'),
  absent('expo-file-system/build/internal/streams.js'),
  // The static configuration: createNavigatorFactory reaches it only for a navigator made
  // with a configuration object, and every navigator in src/ is made with none.
  absent('@react-navigation/core/lib/module/StaticNavigation.js'),
  // TabView's default tab bar (with its items and indicator): TabView draws it only when it has
  // no renderTabBar, and the results face's TabView (src/pages/tabs/TabsPage.tsx, the only one)
  // always passes its own.
  absent('react-native-tab-view/lib/module/TabBar.js'),
  // The header search bar (and its native component): the native stack draws it only for a
  // screen with headerSearchBarOptions, which no screen in src/ sets (none shows a header).
  absent('react-native-screens/src/components/SearchBar.tsx'),
  // The header's bar button items: prepared only for a screen with headerLeftItems or
  // headerRightItems in its options, which no screen in src/ sets.
  absent('react-native-screens/src/components/helpers/prepareHeaderBarButtonItems.ts'),
  // The elements' link button: src/ never imports it, nor does the native stack. Metro's tree
  // shaking drops it from the bundle only after it has settled what @react-navigation/native
  // exports, so while it is in the graph its useLinkProps keeps the linking code in.
  absent('@react-navigation/elements/lib/module/Button.js'),
  // expo-clipboard's paste button: src/platform/clipboard.ts, the app's only user of the package,
  // calls setStringAsync alone. While the button is in the graph, expo's requireNativeView (and
  // expo-modules-core's native view adapter behind it) stays in the bundle.
  absent('expo-clipboard/build/ClipboardPasteButton.js'),
  // The sheet footer: a stack screen draws it only when presented as a formSheet with an
  // unstable_sheetFooter, and no screen in src/ is presented so.
  absent('react-native-screens/src/components/ScreenFooter.tsx'),
  // expo-modules-core's UUID maker: in the bundle only File.downloadFileAsync calls it, which
  // src/ never does (see expo-file-system above). Its default export is an object, so it has a
  // stand-in of its own. On phones only, where this file is the one that resolves.
  { file: 'expo-modules-core/build/uuid/uuid.js', use: own('absentParts/uuid.ts'), kind: 'absent', platforms: PHONES },
  // Deep linking: a navigation container runs these only when given a `linking` option (the
  // container itself checks linking.config; useLinking reads and follows links only when
  // enabled; the path from a state is for the devtools and for links), and no container in src/
  // is given one. On phones only: the browser build's history handling is its own.
  ...[
    '@react-navigation/core/lib/module/getStateFromPath.js',
    '@react-navigation/core/lib/module/getPathFromState.js',
    '@react-navigation/core/lib/module/getActionFromState.js',
    '@react-navigation/core/lib/module/validatePathConfig.js',
    '@react-navigation/native/lib/module/extractPathFromURL.js',
  ].map((file) => absent(file, PHONES)),
];

/** The replacement for a file resolved for `platform`, if it is one of the rows' (in any node_modules). */
function replacementFor(filePath, platform) {
  const normalised = filePath.split(path.sep).join('/');
  return REPLACEMENTS.find(
    (row) =>
      normalised.endsWith(`/node_modules/${row.file}`) &&
      (row.platforms === undefined || row.platforms.includes(platform)),
  )?.use;
}

module.exports = { REPLACEMENTS, replacementFor };
