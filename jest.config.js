// Unit tests. Settings, database, content client, store and the content service run under
// plain Node, where the real fetch and real sockets work; screens and widgets run under jest-expo;
// device files run under jest-expo's android and ios presets.
const nodeRoots = ['src/config', 'src/api', 'src/store', 'content-server', 'phone'];
// The import aliases of tsconfig.json, for every project.
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@testing/(.*)$': '<rootDir>/testing/$1',
};
// Device tests run on both phone presets; a platform's own tests (*.android.test.tsx) on its preset.
const deviceTests = '\\.(device|android|ios)\\.test\\.tsx?$';

/**
 * Device tests: the preset of one phone platform resolves .native (and .android / .ios) files
 * as a phone does, and each outside SDK is replaced by a fake that keeps its preconditions.
 */
function deviceProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset.js`);
  const babelKey = '\\.[jt]sx?$';
  const [babelJest, babelOptions] = preset.transform[babelKey];
  const fake = (name) => `<rootDir>/testing/sdkFakes/${name}`;
  return {
    displayName: `device-${platform}`,
    preset: `jest-expo/${platform}`,
    testMatch: [
      '<rootDir>/src/**/*.device.test.ts?(x)',
      `<rootDir>/src/**/*.${platform}.test.ts?(x)`,
    ],
    transform: {
      ...preset.transform,
      [babelKey]: [
        babelJest,
        { ...babelOptions, plugins: [require.resolve('./scripts/babel-import-to-require.js')] },
      ],
    },
    setupFiles: ['<rootDir>/scripts/jest-setup-quiet.js', '<rootDir>/scripts/jest-setup-device.js'],
    moduleNameMapper: {
      ...aliases,
      '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
      '^react-native-onesignal$': fake('oneSignalFake.ts'),
      '^react-native-google-mobile-ads$': fake('mobileAdsFake.tsx'),
      '^@react-native-firebase/(analytics|remote-config)$': fake('firebaseFake.ts'),
      '^react-native-webview$': fake('webViewFake.tsx'),
      '^expo-sqlite$': fake('expoSqliteFake.ts'),
      '^expo-file-system$': fake('fileSystemFake.ts'),
      '^expo-sharing$': fake('sharingFake.ts'),
      '^expo-document-picker$': fake('documentPickerFake.ts'),
      '^@react-native-community/netinfo$': fake('netInfoFake.ts'),
      '^expo-notifications$': fake('notificationsFake.ts'),
      // The gesture SDK as the phone bundles take it: its narrowed entry (metro.config.js) over
      // the package's sources, and its test helpers over the same sources.
      '^react-native-gesture-handler$': '<rootDir>/phone/shims/gestureHandlerEntry.js',
      '^react-native-gesture-handler/jest-utils$':
        '<rootDir>/node_modules/react-native-gesture-handler/src/jestUtils/index',
    },
  };
}

module.exports = {
  watchman: false,
  // A cold transform cache (a fresh clone, CI) makes a suite's first test slow to start.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((root) => `<rootDir>/${root}/**/*.test.ts`),
      testPathIgnorePatterns: ['/node_modules/', deviceTests],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFiles: ['<rootDir>/scripts/jest-setup-quiet.js'],
      // babel-preset-expo turns process.env.EXPO_PUBLIC_… into an import of this ESM file.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        ...aliases,
        '^react-native$': '<rootDir>/scripts/jest-react-native-node.js',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/web/shims/*.test.ts'],
      testPathIgnorePatterns: nodeRoots
        .map((root) => `<rootDir>/${root}/`)
        .concat('/node_modules/', deviceTests),
      setupFiles: ['<rootDir>/scripts/jest-setup-quiet.js', '<rootDir>/scripts/jest-setup-ui.js'],
      resolver: '<rootDir>/scripts/jest-platform-resolver.js',
      // jest-expo resolves react-redux to its ES-module build, which Jest cannot load untransformed.
      moduleNameMapper: {
        ...aliases,
        '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
      },
    },
    deviceProject('android'),
    deviceProject('ios'),
  ],
};
