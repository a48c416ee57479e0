// `@/` is src/, as tsconfig.json says (Metro, tsx, esbuild and ESLint read it from there);
// every Jest configuration maps it the same way.
module.exports = { '^@/(.*)$': '<rootDir>/src/$1' };
