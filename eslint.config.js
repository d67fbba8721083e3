const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const relativeImports = require('./scripts/eslint-relative-imports');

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

// On Android the system back closes what is open (a sheet, a dialog, a zoomed view) before the
// screen: a Modal without onRequestClose swallows it and leaves the student stuck.
const modalHandlesBack = {
  selector:
    "JSXOpeningElement[name.name='Modal']:not(:has(JSXAttribute[name.name='onRequestClose']))",
  message:
    'A Modal must handle the system back (onRequestClose): close what it shows, or ignore the request on purpose.',
};

// Every colour comes from src/app/theme.ts by the name of its use, so that a second palette can
// replace the first as a whole: a hex, rgb() or hsl() text, or a colour word given to a colour
// property, is refused anywhere else in the app.
const colourInTheme =
  'Colours live in src/app/theme.ts: name the use there and read it from `colors`.';
const hexColour = '/(^|\\s)#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(\\s|$)/';
const functionColour = '/(rgb|hsl)a?\\(/';
const colourKey = '/[cC]olou?r$/';
const noColourLiterals = [
  'error',
  ...[
    `Literal[value=${hexColour}]`,
    `Literal[value=${functionColour}]`,
    `TemplateElement[value.raw=${hexColour}]`,
    `TemplateElement[value.raw=${functionColour}]`,
    `Property[key.name=${colourKey}] > Literal[value=/^[a-zA-Z]+$/]`,
    `JSXAttribute[name.name=${colourKey}] > Literal`,
  ].map((selector) => ({ selector, message: colourInTheme })),
];

module.exports = defineConfig([
  expoConfig,
  {
    // One import style everywhere: aliases for other layers (@/…, @testing/…), relative paths
    // inside a layer, sorted by group and name.
    plugins: { tebrova: { rules: { 'relative-imports': relativeImports } } },
    settings: { 'import/internal-regex': '^@(testing)?/' },
    rules: {
      'tebrova/relative-imports': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/app/theme.ts'],
    rules: { 'no-restricted-syntax': [...noColourLiterals, modalHandlesBack] },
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
