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
  // Every file brings up its own dev services and app server, so files run in parallel.
  setupFilesAfterEnv: ['<rootDir>/e2e/fileServices.ts'],
  maxWorkers: 3,
  testTimeout: 120000,
};
