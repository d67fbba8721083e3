const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers that must not meet (docs/ARCHITECTURE.md): the store knows no screen, the content
// client knows no store, and the app never reaches into the local content service or the
// shared test code.
const storeKnowsNoScreen = {
  target: './src/store',
  from: './src/screens',
  message: 'The store knows no screen: move what both need to src/components or src/config.',
};
const apiKnowsNoStore = {
  target: './src/api',
  from: './src/store',
  message: 'The content client knows no store: the store calls the client, never the reverse.',
};
const appKnowsNoContentServer = {
  target: './src',
  from: './content-server',
  message: 'The app talks to the content service over HTTP only; only tests may start it.',
};
const appKnowsNoTestCode = {
  target: './src',
  from: './testing',
  message: 'testing/ holds test code only: the app never imports it, only tests do.',
};
const libImportsNoApp = {
  target: './src/lib',
  from: './src',
  except: ['./lib'],
  message: 'src/lib holds small pure helpers every layer may use: it imports nothing of src/.',
};
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__tests__/**'];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            storeKnowsNoScreen,
            apiKnowsNoStore,
            appKnowsNoContentServer,
            appKnowsNoTestCode,
            libImportsNoApp,
          ],
        },
      ],
    },
  },
  {
    // Tests may start the local content service and use the shared test code; the store's tests
    // still reach no screen.
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [storeKnowsNoScreen] }] },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'bench/blank-app/*',
      'test-results/*',
    ],
  },
]);
