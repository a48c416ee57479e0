// Every stand-in of metro.replacements.js offers what its library module exports (a library
// update that adds or renames one fails here, not on a phone), and each absent part throws its
// typed error if it is ever reached.
import path from 'node:path';

import { AbsentLibraryPartError } from './absentPart';

interface Row {
  file: string;
  use: string;
  kind: 'equivalent' | 'absent';
}
const { REPLACEMENTS } = jest.requireActual<{ REPLACEMENTS: Row[] }>('../../../metro.replacements');
const absent = REPLACEMENTS.filter((row) => row.kind === 'absent');
const nodeModules = path.join(__dirname, '..', '..', '..', 'node_modules');

describe.each(absent.map((row) => [row.file, row]))('the stand-in for %s', (_file, row) => {
  const real = jest.requireActual<Record<string, unknown>>(path.join(nodeModules, row.file));
  const standIn = jest.requireActual<Record<string, unknown>>(row.use);

  it('exports what the module does, of the same kinds', () => {
    const shape = (exports: Record<string, unknown>) =>
      Object.fromEntries(Object.keys(exports).map((name) => [name, typeof exports[name]]));
    // One stand-in may serve several modules of a library, and so export more than each.
    expect(shape(standIn)).toMatchObject(shape(real));
  });

  it('throws AbsentLibraryPartError from every part the app leaves out', () => {
    for (const [name, value] of Object.entries(standIn)) {
      if (typeof value !== 'function' || name === 'createScreenFactory') continue;
      // A class is made with new; a plain function (an arrow, with no prototype) is called.
      const reach = Object.hasOwn(value, 'prototype')
        ? () => new (value as new () => unknown)()
        : () => (value as () => unknown)();
      expect(reach).toThrow(AbsentLibraryPartError);
    }
  });
});

it("keeps React Navigation's screen factory, which the native stack runs when it loads", () => {
  const real = jest.requireActual<{ createScreenFactory: () => (config: object) => object }>(
    path.join(nodeModules, '@react-navigation/core/lib/module/StaticNavigation.js'),
  );
  const { createScreenFactory } = jest.requireActual<typeof import('./staticNavigation')>('./staticNavigation');
  const config = { screen: () => null };
  expect(createScreenFactory()(config)).toBe(real.createScreenFactory()(config));
});
