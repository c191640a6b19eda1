// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-tindrel/*', 'dist-faults/*', 'perf/floor/dist/*', 'perf/floor-list/dist/*', 'coverage/*', 'test-results/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Build config, tools and browser flows run in node, not in the app.
    files: ['app.config.ts', 'plugins/**', 'e2e/**', 'perf/**', 'scripts/**', 'local-service/**'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'react-hooks/rules-of-hooks': 'off', 'no-console': 'off' },
  },
  {
    // The local service is a second implementation of the API: it shares no code with the app.
    files: ['local-service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src(/|$))',
              message: 'The local service keeps its own records and helpers; it imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
]);
