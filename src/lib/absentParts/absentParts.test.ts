// The stand-in of metro.replacements.js offers what each library module it replaces exports (a
// library update that adds or renames one fails here, not on a phone), and every part of it
// throws its typed error if it is ever reached.
import path from 'node:path';

import * as standIn from './libraryParts';

interface Row {
  file: string;
  use: string;
  kind: 'equivalent' | 'absent';
}
const { REPLACEMENTS } = jest.requireActual<{ REPLACEMENTS: Row[] }>('../../../metro.replacements');
const absent = REPLACEMENTS.filter((row) => row.kind === 'absent');
const nodeModules = path.join(__dirname, '..', '..', '..', 'node_modules');
const shape = (exports: object) =>
  Object.fromEntries(Object.entries(exports).map(([name, value]) => [name, typeof value]));

it('stands in for every module the table leaves out', () => {
  expect(new Set(absent.map((row) => row.use))).toEqual(new Set([require.resolve('./libraryParts')]));
});

it.each(absent.map((row) => [row.file]))('exports what %s does, of the same kinds', (file) => {
  const real = jest.requireActual<object>(path.join(nodeModules, file));
  expect(shape(standIn)).toMatchObject(shape(real));
});

it('throws AbsentLibraryPartError from every part the app leaves out', () => {
  const { AbsentLibraryPartError, createScreenFactory, ...parts } = standIn;
  for (const part of Object.values(parts)) {
    expect(() => new part()).toThrow(AbsentLibraryPartError);
    expect(() => (part as unknown as () => never)()).toThrow(AbsentLibraryPartError);
  }
  expect(typeof createScreenFactory).toBe('function');
});

it("keeps React Navigation's screen factory, which the native stack runs when it loads", () => {
  const real = jest.requireActual<{ createScreenFactory: () => (config: object) => object }>(
    path.join(nodeModules, '@react-navigation/core/lib/module/StaticNavigation.js'),
  );
  const config = { screen: () => null };
  expect(standIn.createScreenFactory()(config)).toBe(real.createScreenFactory()(config));
});
