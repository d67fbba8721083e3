// Stand-in for react-native-google-mobile-ads' entry on the phones: the names the app imports, each
// from its own module. The entry also brings every other ad format, the ad pools and their hooks
// and the consent tools, which the app never uses. entries.test.ts checks that every imported
// name is offered.
export { default } from '../../node_modules/react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from '../../node_modules/react-native-google-mobile-ads/src/AdEventType';
export { BannerAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd';
export { BannerAdSize } from '../../node_modules/react-native-google-mobile-ads/src/BannerAdSize';
export { InterstitialAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd';
export { TestIds } from '../../node_modules/react-native-google-mobile-ads/src/TestIds';
