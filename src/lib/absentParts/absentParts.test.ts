// The stand-ins of metro.replacements.js offer what each library module they replace exports (a
// library update that adds or renames one fails here, not on a phone), and every part of them
// throws its typed error if it is ever reached.
import path from 'node:path';

import * as standIn from './libraryParts';
import uuid from './uuid';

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

it('stands in for every module the table leaves out with one of the stand-ins here', () => {
  const ours = new Set([require.resolve('./libraryParts'), require.resolve('./uuid')]);
  expect(absent.filter((row) => !ours.has(row.use))).toEqual([]);
});

it.each(absent.map((row) => [row.file, row.use]))('exports what %s does, of the same kinds', (file, use) => {
  const real = jest.requireActual<object>(path.join(nodeModules, file));
  expect(shape(jest.requireActual<object>(use))).toMatchObject(shape(real));
});

it('throws AbsentLibraryPartError from every part the app leaves out', () => {
  const { AbsentLibraryPartError, createScreenFactory, absentPart, ...parts } = standIn;
  for (const part of [...Object.values(parts), uuid.v4, uuid.v5, absentPart('a part')]) {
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
