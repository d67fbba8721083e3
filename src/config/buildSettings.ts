// EXPO_PUBLIC_… values are inlined at build time, so each must be read by its full name.
const trimSlash = (value: string) => value.replace(/\/+$/, '');

function siteUrl(): string {
  const configured = trimSlash(process.env.EXPO_PUBLIC_SITE_URL ?? '');
  if (configured) return configured;
  // A page has a document; a phone's JavaScript has neither it nor a location. Read without
  // React Native, so that Node (the benches) can load the database modules.
  if (typeof document !== 'undefined' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

export const buildSettings = {
  /** The web site's base address: scheme and host, no trailing slash. */
  get siteUrl(): string {
    return siteUrl();
  },
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
  feedbackMail: process.env.EXPO_PUBLIC_FEEDBACK_MAIL ?? '',
  get remoteConfigUrl(): string {
    return process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL || `${siteUrl()}/remote-config.json`;
  },
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  buildNumber: process.env.EXPO_PUBLIC_APP_BUILD_NUMBER ?? '1',
  adUnits: {
    GENERAL_BANNER: {
      android: process.env.EXPO_PUBLIC_AD_GENERAL_BANNER_ANDROID ?? '',
      ios: process.env.EXPO_PUBLIC_AD_GENERAL_BANNER_IOS ?? '',
    },
    GENERAL_INTERSTITIAL: {
      android: process.env.EXPO_PUBLIC_AD_GENERAL_INTERSTITIAL_ANDROID ?? '',
      ios: process.env.EXPO_PUBLIC_AD_GENERAL_INTERSTITIAL_IOS ?? '',
    },
    QUESTION_BANNER: {
      android: process.env.EXPO_PUBLIC_AD_QUESTION_BANNER_ANDROID ?? '',
      ios: process.env.EXPO_PUBLIC_AD_QUESTION_BANNER_IOS ?? '',
    },
    QUESTION_REWARDED: {
      android: process.env.EXPO_PUBLIC_AD_QUESTION_REWARDED_ANDROID ?? '',
      ios: process.env.EXPO_PUBLIC_AD_QUESTION_REWARDED_IOS ?? '',
    },
    MEDIATION_TEST_BANNER: {
      android: process.env.EXPO_PUBLIC_AD_MEDIATION_TEST_BANNER_ANDROID ?? '',
      ios: process.env.EXPO_PUBLIC_AD_MEDIATION_TEST_BANNER_IOS ?? '',
    },
  },
};
