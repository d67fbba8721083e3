import MobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { AdaptiveBanner } from './AdaptiveBanner.native';
import type { AdsClient, Interstitial } from './types';

export type { AdaptiveBannerProps, AdsClient, Interstitial } from './types';

function createInterstitial(unitId: string): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId);
  return {
    load: () =>
      new Promise<void>((resolve, reject) => {
        const stop = () => {
          offLoaded();
          offError();
        };
        const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
          stop();
          resolve();
        });
        const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
          stop();
          reject(error);
        });
        try {
          ad.load();
        } catch (error) {
          stop();
          reject(error);
        }
      }),
    isLoaded: async () => ad.loaded,
    show: () => ad.show(),
  };
}

const googleMobileAds: AdsClient = {
  async initialize() {
    await MobileAds().initialize();
  },
  AdaptiveBanner,
  createInterstitial,
};

let current: AdsClient = googleMobileAds;

export const ads: AdsClient = {
  initialize: () => current.initialize(),
  get AdaptiveBanner() {
    return current.AdaptiveBanner;
  },
  createInterstitial: (unitId) => current.createInterstitial(unitId),
};

export function setAdsForTests(fake: AdsClient | null): void {
  current = fake ?? googleMobileAds;
}
