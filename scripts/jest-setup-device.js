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
// module answers a promise: [width, height] on iOS, { width, height } on Android. As on a phone,
// an empty address is refused, and a remote picture can be neither measured nor fetched ahead
// without a connection. The connection is the one the NetInfo fake gives the app started last:
// each start loads its fakes in a fresh module registry, which a require made at the call reads.
{
  const { Platform } = require('react-native');
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const size = Platform.OS === 'ios' ? [320, 240] : { width: 320, height: 240 };
  const offline = (uri) =>
    /^https?:/i.test(uri) &&
    require('@testing/sdkFakes/netInfoFake').netInfoFake.connected === false;
  /** The native module's refusal: a rejection with the error code the platform gives. */
  const refused = (code, message) => Promise.reject(Object.assign(new Error(message), { code }));
  const answer = (uri, code, value) => {
    if (!uri) return refused('E_INVALID_URI', 'Cannot get the size of an image for an empty URI');
    if (offline(uri)) {
      const message =
        Platform.OS === 'ios'
          ? 'The Internet connection appears to be offline.'
          : `Unable to resolve host "${/^https?:\/\/([^/:]*)/i.exec(uri)[1]}": No address associated with hostname`;
      return refused(code, message);
    }
    return Promise.resolve(value);
  };
  const imageLoader = {
    getSize: jest.fn((uri) => answer(uri, 'E_GET_SIZE_FAILURE', size)),
    getSizeWithHeaders: jest.fn((uri) =>
      answer(uri, 'E_GET_SIZE_FAILURE', { width: 320, height: 240 }),
    ),
    prefetchImage: jest.fn((uri) => answer(uri, 'E_PREFETCH_FAILURE', true)),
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
