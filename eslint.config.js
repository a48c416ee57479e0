// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

/**
 * What the portal's first frame is made of (on the web it loads before anything else): none of
 * it may bring the JSON decoder, its library or the API client, which arrive later with the
 * first app-info check (src/api/callapiOnDemand.web.ts) or the results browser.
 */
const FIRST_FRAME = [
  'index.ts',
  'src/main.tsx',
  'src/config.ts',
  'src/settings.ts',
  'src/composition/**',
  'src/navigation/**',
  'src/pages/webview/**',
  'src/platform/**',
  'src/widgets/**',
  'src/theme/**',
  'src/shell/**',
  'src/lib/**',
  'src/model/appInfo.ts',
];

/** Functions over this many lines (blank lines and comments aside) do more than one job. */
const MAX_FUNCTION_LINES = 80;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    // One order: packages, then the project's folders above (tests' jest/ helpers, the tools'
    // src/), then the app's own through @/, then the folder's own files.
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        { groups: [['builtin', 'external'], 'parent', 'internal', ['sibling', 'index']], 'newlines-between': 'ignore' },
      ],
    },
  },
  {
    // Accessibility found while typing: every rule of the plugin, both platforms' included
    // (pictures keep their colours under iOS's Smart Invert, for one).
    files: ['**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // Off: it asks for a hint wherever there is a label, on texts and pictures too. The app's
      // labels say what a control does ("Call 09 …", "Open Facebook"); a hint is read after
      // the label on every visit, and repeating the label in it makes the screen reader slower
      // to use, not clearer. A control whose result its label does not say gets a hint by hand.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.ts', 'tools/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines-per-function': ['error', { max: MAX_FUNCTION_LINES, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // A namespace import of a package keeps every export of it in the tree-shaken phone bundles
    // (expo-media-library's whole API on iOS, once): the app imports packages by name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^(?!node:|\\.|@\\/)/] > ImportNamespaceSpecifier',
          message: 'Import what the module uses by name: a namespace import keeps all of a package in the bundle.',
        },
      ],
    },
  },
  {
    files: FIRST_FRAME,
    ignores: ['src/lib/json.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(lossless-json|@/lib/json|(\\.\\.?/)+(lib/)?json)$',
              message: 'The JSON decoder stays out of the first frame: use @/lib/jsonShape for shape tests.',
            },
            {
              regex: '^(@/api/callapi|(\\.\\.?/)+(api/)?callapi)$',
              message: 'The API client stays out of the first frame: use @/api/callapiOnDemand.',
            },
          ],
        },
      ],
    },
  },
]);
