import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { useLocalRead } from '@/lib/useLocalRead';

import { adsInitialised } from './adsInitialised.native';
import type { AdaptiveBannerProps } from './types';

const NO_REQUEST_OPTIONS = {};

/** Whether the ad client has finished initialising (false until then, and for good if it failed). */
function useAdsInitialised(): boolean {
  const { page } = useLocalRead(['clientReady', 'ads'], adsInitialised.ready);
  return page.state === 'shown' && page.value;
}

export function AdaptiveBanner({ unitId, onLoaded, onFailed }: AdaptiveBannerProps) {
  const ready = useAdsInitialised();
  if (!ready) return null;
  // The adaptive banner may change its height after the first load (onSizeChange).
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      requestOptions={NO_REQUEST_OPTIONS}
      onAdLoaded={({ height }) => onLoaded(height)}
      onSizeChange={({ height }) => onLoaded(height)}
      onAdFailedToLoad={(error) => onFailed(error)}
    />
  );
}
