/* global jest */
// Device tests: the modules without a native side in Jest get their packages' own jest mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// A sample feedback address, as the local start and the browser-test build have.
process.env.EXPO_PUBLIC_FEEDBACK_MAIL = 'geribildirim@tebrova.example';
// jest-expo's image loader answers getSize through a callback; React Native 0.85's native
// module answers a promise: [width, height] on iOS, { width, height } on Android.
{
  const { Platform } = require('react-native');
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const size = Platform.OS === 'ios' ? [320, 240] : { width: 320, height: 240 };
  const imageLoader = {
    getSize: jest.fn(() => Promise.resolve(size)),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(nativeModules, name, { configurable: true, get: () => imageLoader });
  }
}
// React Native's Linking runs as it is (its jest preset swaps in a stub whose canOpenURL is
// always true), over a fake of its native side (testing/sdkFakes).
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
for (const name of ['NativeIntentAndroid', 'NativeLinkingManager']) {
  jest.mock(`react-native/Libraries/Linking/${name}`, () => {
    const fake = require('@testing/sdkFakes/linkingFake');
    return { __esModule: true, default: fake.default };
  });
}
// React Native's AppState and Appearance run as they are, over fakes of their native sides that
// send their changes as the phones do (testing/sdkFakes).
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock('react-native/Libraries/AppState/NativeAppState', () => {
  const fake = require('@testing/sdkFakes/appStateFake');
  return { __esModule: true, default: fake.default };
});
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => {
  const fake = require('@testing/sdkFakes/appearanceFake');
  return { __esModule: true, default: fake.default };
});
