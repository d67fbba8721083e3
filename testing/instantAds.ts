import type { AdsClient } from '@/platform/ads';

/** An ads client without banners whose interstitials load at once; `onShow` hears each showing. */
export function instantAds(onShow: () => void): AdsClient {
  return {
    initialize: async () => {},
    AdaptiveBanner: () => null,
    createInterstitial: () => {
      let loaded = false;
      return {
        load: async () => void (loaded = true),
        isLoaded: async () => loaded,
        show: async () => void onShow(),
        destroy: () => {},
      };
    },
  };
}
