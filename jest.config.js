// Unit tests. Settings, database, content client, store and the content service run under
// plain Node, where the real fetch and real sockets work; screens and widgets run under jest-expo.
const nodeRoots = ['src/config', 'src/api', 'src/store', 'content-server'];
const androidTests = '\\.android\\.test\\.tsx?$';
const screenProject = {
  setupFiles: ['<rootDir>/scripts/jest-setup-quiet.js', '<rootDir>/scripts/jest-setup-ui.js'],
  resolver: '<rootDir>/scripts/jest-platform-resolver.js',
  // jest-expo resolves react-redux to its ES-module build, which Jest cannot load untransformed.
  moduleNameMapper: { '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js' },
};

module.exports = {
  watchman: false,
  // A cold transform cache (a fresh clone, CI) makes a suite's first test slow to start.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((root) => `<rootDir>/${root}/**/*.test.ts`),
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFiles: ['<rootDir>/scripts/jest-setup-quiet.js'],
      // babel-preset-expo turns process.env.EXPO_PUBLIC_… into an import of this ESM file.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        '^react-native$': '<rootDir>/scripts/jest-react-native-node.js',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: nodeRoots
        .map((root) => `<rootDir>/${root}/`)
        .concat('/node_modules/', androidTests),
      ...screenProject,
    },
    {
      // Behaviour only Android has (the system back button), with its real back handler order.
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      ...screenProject,
    },
  ],
};
