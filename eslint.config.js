const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', '.build/**', 'dist/**', 'android/**', 'ios/**', '.expo/**', 'coverage/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Platform SDKs are reached only through the ports in src/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Platform'], message: 'App code does not branch on the platform; use a port.' },
            // Metro does not tree-shake: an index import bundles every function, locale or icon family.
            { name: 'date-fns', allowTypeImports: true, message: "Import each function by its own path, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import each locale by its own path, e.g. 'date-fns/locale/pt-BR'." },
            { name: '@expo/vector-icons', message: "Import the icon family by its path, e.g. '@expo/vector-icons/Feather'." },
          ],
          patterns: [
            '@react-native-firebase/*',
            '@notifee/*',
            'react-native-google-mobile-ads',
            '@sentry/*',
            'mixpanel-react-native',
            '@microsoft/react-native-clarity',
            'react-native-in-app-review',
            'expo-application',
          ],
        },
      ],
    },
  },
  {
    // The app config is evaluated by Node at build time, where every variable is readable.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Tests load fresh module copies (one process-wide singleton per copy) and capture hook values.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/globals': 'off' },
  },
]);
