import { useEffect } from 'react';

import type { AdaptiveBannerProps, AdsClient } from './types';

// No ad service on the web: banners fail at once (so they take no room) and interstitials
// never load.

function WebBanner({ onFailed }: AdaptiveBannerProps) {
  useEffect(() => {
    onFailed(new Error('no ads on the web'));
    // Reported once per banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const webAds = {
  async initialize() {
    console.debug('Ads (web): nothing to initialise');
  },
  AdaptiveBanner: WebBanner,
  createInterstitial: () => ({
    load: () => Promise.reject(new Error('no interstitials on the web')),
    isLoaded: async () => false,
    show: () => Promise.reject(new Error('no interstitials on the web')),
    destroy() {},
  }),
} satisfies AdsClient;
