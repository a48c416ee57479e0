// Four projects: components under jest-expo (and under its Android preset, *.android.test.tsx),
// plain Node tests (*.node.test.ts) that talk
// to real HTTP servers and write real files, and browser-only modules (*.dom.test.ts) in jsdom.
const moduleNameMapper = require('./jest/moduleAlias');

module.exports = {
  // A fresh clone transforms every module on its first use, which can make a file's first test slow.
  testTimeout: 30_000,
  // A worker told to end after its last file still has to tear its process down (its heap
  // freed, its addons unloaded). On a loaded machine that took 0.7 to 1 s with no timer or socket
  // left, and Jest force-kills a worker that is not gone within 500 ms and reports it as a leak.
  // Workers that exit at once still do; this is only how long one may take.
  workerGracefulExitTimeout: 5_000,
  projects: [
    {
      displayName: 'app',
      moduleNameMapper,
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest/setup.js'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.node\\.test\\.[jt]sx?$',
        '\\.dom\\.test\\.[jt]sx?$',
        '\\.android\\.test\\.[jt]sx?$',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
      ],
    },
    {
      // Components as an Android build resolves and compiles them (`.android` files first,
      // Platform.OS inlined as "android"), for tests that run a library's own Android code.
      displayName: 'android',
      moduleNameMapper,
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/setup.js'],
      testMatch: ['<rootDir>/src/**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
    },
    {
      displayName: 'node',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(lossless-json|expo/virtual)/)'],
    },
    {
      // Browser-only modules (*.web.dom.test.ts) against a real DOM, without React Native.
      displayName: 'dom',
      moduleNameMapper,
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/**/*.dom.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
