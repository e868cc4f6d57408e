/** End-to-end tests: the browser export and dev/ services, driven in Chromium. */
// The browser and the dev services read dates in the app's home time zone.
process.env.TZ = 'America/Sao_Paulo';

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 120000,
};
