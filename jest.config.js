// Dates in tests are read in the app's home time zone whatever the shell says.
// Set before any worker starts, so workers inherit it; in-band runs pick it up too.
process.env.TZ = 'America/Sao_Paulo';

// Watch plugins belong to the top level, not to a project.
const { watchPlugins: _watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');
const { watchPlugins: _webWatchPlugins, ...webPreset } = require('jest-expo/web/jest-preset');

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@notifee|native-base|standard-navigation|react-native-render-html|@native-html))',
  ...androidPreset.transformIgnorePatterns.slice(1),
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...androidPreset,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.perf-test\\.tsx?$', '\\.integration\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: [
        ...androidPreset.setupFiles,
        '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        // App code imports a port; in tests every port is its in-memory fake.
        '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/fake.ts',
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
        ...androidPreset.moduleNameMapper,
      },
      clearMocks: true,
    },
    {
      // The browser stand-ins of the ports against dev/ services, in jsdom.
      ...webPreset,
      displayName: 'web-integration',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.integration.test.ts', '**/*.integration.test.tsx'],
      testEnvironment: '<rootDir>/test/webIntegrationEnvironment.js',
      setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock.js',
        ...webPreset.moduleNameMapper,
      },
      clearMocks: true,
    },
    {
      displayName: 'dev',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
