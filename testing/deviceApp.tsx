// Device tests: the whole app as a phone starts it, in a fresh module registry per start (its
// start-up state lives for the process), with the device SDKs replaced by their fakes (the
// results database through the app's own driver over the expo-sqlite fake, on real SQLite) and
// the content service over real sockets. Test code only.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Testing from '@testing-library/react-native/pure';

import type * as AppModule from '@/app/App';
import type * as Config from '@/config';

import { socketFetch, startContentService, type ContentService } from './screenTestKit';
import type * as AppearanceFake from './sdkFakes/appearanceFake';
import type * as AppStateFake from './sdkFakes/appStateFake';
import type * as ExpoSqliteFake from './sdkFakes/expoSqliteFake';
import type * as FileSystemFake from './sdkFakes/fileSystemFake';
import type * as FirebaseFake from './sdkFakes/firebaseFake';
import type * as LinkingFake from './sdkFakes/linkingFake';
import type * as AdsFake from './sdkFakes/mobileAdsFake';
import type * as NetInfoFake from './sdkFakes/netInfoFake';
import type * as NotificationsFake from './sdkFakes/notificationsFake';
import type * as OneSignalFake from './sdkFakes/oneSignalFake';
import type * as WebViewFake from './sdkFakes/webViewFake';

/** Build settings of one start; unset ones are removed from the environment. */
export type DeviceBuild = {
  pushAppId?: string;
  generalBanner?: string;
  questionBanner?: string;
  interstitial?: string;
  feedbackMail?: string;
  /** A release bundle: no sample ad units stand in for missing ones. */
  release?: boolean;
};

const SETTINGS: Record<keyof Omit<DeviceBuild, 'release'>, string[]> = {
  pushAppId: ['EXPO_PUBLIC_PUSH_APP_ID'],
  generalBanner: ['EXPO_PUBLIC_AD_GENERAL_BANNER_ANDROID', 'EXPO_PUBLIC_AD_GENERAL_BANNER_IOS'],
  questionBanner: ['EXPO_PUBLIC_AD_QUESTION_BANNER_ANDROID', 'EXPO_PUBLIC_AD_QUESTION_BANNER_IOS'],
  interstitial: [
    'EXPO_PUBLIC_AD_GENERAL_INTERSTITIAL_ANDROID',
    'EXPO_PUBLIC_AD_GENERAL_INTERSTITIAL_IOS',
  ],
  feedbackMail: ['EXPO_PUBLIC_FEEDBACK_MAIL'],
};

// Loaded once as this file loads, outside any test's time: a cold start transforms every module
// of the app, and each fresh start below then reuses those transforms.
require('@/app/App');

/** The sample content's first section and one of its lessons, as a returning student saved them. */
export const SAMPLE_SECTION = { id: 1, name: 'İşletme', program: 4 };
export const SAMPLE_LESSON = {
  id: 101,
  name: 'İşletme Yönetimine Giriş',
  code: 'ISL101U',
  classs: 1,
  semester: 1,
  period: 1,
};

export const PUSH_APP_ID = '0f8d2b1e-5c3a-4e7b-9a61-2d4c8e0b7f35';

/**
 * Loads the app and its fakes anew for one start with `build`: on a new phone, or with
 * `samePhone` on the phone of the last start (what the SDKs and the database kept stays).
 */
export function freshApp(build: DeviceBuild, options: { samePhone?: boolean } = {}) {
  jest.resetModules();
  for (const [key, names] of Object.entries(SETTINGS)) {
    const value = build[key as keyof typeof SETTINGS];
    for (const name of names) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  (globalThis as { __DEV__?: boolean }).__DEV__ = !build.release;

  const testing = require('@testing-library/react-native/pure') as typeof Testing;
  const fakes = {
    oneSignal: (require('./sdkFakes/oneSignalFake') as typeof OneSignalFake).oneSignalFake,
    ads: (require('./sdkFakes/mobileAdsFake') as typeof AdsFake).mobileAdsFake,
    firebase: (require('./sdkFakes/firebaseFake') as typeof FirebaseFake).firebaseFake,
    webView: (require('./sdkFakes/webViewFake') as typeof WebViewFake).webViewFake,
    linking: (require('./sdkFakes/linkingFake') as typeof LinkingFake).linkingFake,
    fileSystem: (require('./sdkFakes/fileSystemFake') as typeof FileSystemFake).fileSystemFake,
    netInfo: (require('./sdkFakes/netInfoFake') as typeof NetInfoFake).netInfoFake,
    notifications: (require('./sdkFakes/notificationsFake') as typeof NotificationsFake)
      .notificationsFake,
    appearance: (require('./sdkFakes/appearanceFake') as typeof AppearanceFake).appearanceFake,
    appState: (require('./sdkFakes/appStateFake') as typeof AppStateFake).appStateFake,
  };
  const config = require('@/config') as typeof Config;
  if (!options.samePhone) {
    fakes.firebase.newPhone();
    fakes.fileSystem.newPhone();
    fakes.notifications.reset();
    fakes.appearance.newPhone();
    (require('./sdkFakes/expoSqliteFake') as typeof ExpoSqliteFake).expoSqliteFake.newPhone();
  }
  const App = (require('@/app/App') as typeof AppModule).default;
  // Loading React Native again puts its own fetch (over a mocked network module) back.
  global.fetch = socketFetch as typeof fetch;

  return {
    /** The testing library of this registry (its `screen` follows the latest render). */
    ui: testing,
    App,
    fakes,
    config,
    /** The phone's connection from now on, told to the app as the platform tells it. */
    setOnline(online: boolean) {
      fakes.netInfo.setConnected(online);
    },
  };
}

/** The navigator's transitions and the start-up timers settle outside act(): keep the rest. */
export function quietActWarnings(): void {
  const report = console.error;
  jest.spyOn(console, 'error').mockImplementation((message, ...rest) => {
    if (!/not wrapped in act/.test(String(message))) report(message, ...rest);
  });
}

/**
 * What a suite of whole-app device tests needs around its cases: the content service over real
 * sockets, started once, and a console kept quiet of the app's debug and warning lines.
 */
export function deviceSuite(): { readonly content: ContentService } {
  let content: ContentService | undefined;
  beforeAll(async () => {
    content = await startContentService();
  });
  afterAll(() => content?.close());
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    quietActWarnings();
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get content() {
      if (!content) throw new Error('The content service starts before the first case');
      return content;
    },
  };
}
