// Browser tests: the web build of the app in Chromium against the demo operator, which
// globalSetup builds and starts on port 8797 (see e2e/harness.ts).
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  moduleNameMapper: require('../jest/moduleAlias'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
  // As the node project of jest.config.js, but compiled for a modern engine (the caller's
  // isServer): functions handed to page.evaluate run in the browser, where the helpers of
  // Babel's runtime (async functions turned into generators) do not exist.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [['babel-preset-expo', { minifyTypeofWindow: false }]],
        caller: { name: 'babel-jest', isServer: true },
      },
    ],
  },
  transformIgnorePatterns: ['/node_modules/(?!(lossless-json|expo/virtual)/)'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60_000,
};
