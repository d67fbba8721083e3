// Imported first by interstitial tests: the unit ids are taken once, when the ad units load, and
// a build without an interstitial unit makes no interstitial at all.
process.env.EXPO_PUBLIC_AD_GENERAL_INTERSTITIAL_ANDROID = 'unit-interstitial-android';
process.env.EXPO_PUBLIC_AD_GENERAL_INTERSTITIAL_IOS = 'unit-interstitial-ios';
