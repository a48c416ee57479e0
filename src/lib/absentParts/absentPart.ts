// What stands in for a library module the app's bundles leave out (metro.replacements.js lists
// them): each of its exports, if ever reached, throws AbsentLibraryPartError naming the part.
export class AbsentLibraryPartError extends Error {
  constructor(readonly part: string) {
    super(`${part} is left out of this app's bundles (metro.replacements.js); nothing in the app uses it`);
    this.name = 'AbsentLibraryPartError';
  }
}

/** A class that cannot be made: its constructor throws. */
export function absentClass(part: string): new (...args: unknown[]) => never {
  return class {
    constructor() {
      throw new AbsentLibraryPartError(part);
    }
  } as new (...args: unknown[]) => never;
}

/** A function that throws when called. */
export function absentFunction(part: string): (...args: unknown[]) => never {
  return () => {
    throw new AbsentLibraryPartError(part);
  };
}
