// Lowers a script for the Hermes VM of hermes-engine-cli 0.12, which predates syntax the
// phones' Hermes runs and Metro's phone bundles use: classes and their fields, private
// members and static blocks, `??` and `?.`, logical assignment, catch without a binding, async functions, and
// regular expressions with Unicode property escapes. Babel rewrites each into older forms
// that do the same, so the figures measured there are an upper bound of the phones'.
import { transformAsync } from '@babel/core';
// No types ship with Babel's helper; it is what Babel's own regular-expression plugins are made with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRegExpFeaturePlugin } = require('@babel/helper-create-regexp-features-plugin') as {
  createRegExpFeaturePlugin: (options: { name: string; feature: string }) => object;
};

const PLUGINS = [
  [require.resolve('@babel/plugin-transform-class-static-block')],
  [require.resolve('@babel/plugin-transform-private-property-in-object'), { loose: true }],
  [require.resolve('@babel/plugin-transform-class-properties'), { loose: true }],
  [require.resolve('@babel/plugin-transform-private-methods'), { loose: true }],
  [require.resolve('@babel/plugin-transform-classes')],
  [require.resolve('@babel/plugin-transform-logical-assignment-operators')],
  [require.resolve('@babel/plugin-transform-nullish-coalescing-operator')],
  [require.resolve('@babel/plugin-transform-optional-chaining')],
  [require.resolve('@babel/plugin-transform-optional-catch-binding')],
  [require.resolve('@babel/plugin-transform-async-generator-functions')],
  [require.resolve('@babel/plugin-transform-async-to-generator')],
  [createRegExpFeaturePlugin({ name: 'unicode-property-escapes', feature: 'unicodePropertyEscape' })],
];

/** `code` (a script) in the forms the old Hermes VM reads. */
export async function lowerForOldHermes(code: string): Promise<string> {
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: PLUGINS,
  });
  if (lowered?.code == null) throw new Error('Babel returned no code for the Hermes VM');
  return lowered.code;
}
