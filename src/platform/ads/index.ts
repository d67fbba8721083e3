import type { AdsClient } from './types';
import { webAds } from './webAds';

export type { AdaptiveBannerProps, AdsClient, Interstitial, SampleUnitIds } from './types';

let current: AdsClient = webAds;

export const ads: AdsClient = {
  initialize: () => current.initialize(),
  get AdaptiveBanner() {
    return current.AdaptiveBanner;
  },
  createInterstitial: (unitId) => current.createInterstitial(unitId),
  get sampleUnitIds() {
    return current.sampleUnitIds;
  },
};

export function setAdsForTests(fake: AdsClient | null): void {
  current = fake ?? webAds;
}
