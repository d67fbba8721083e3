import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdaptiveBannerProps } from './types';

const NO_REQUEST_OPTIONS = {};

export function AdaptiveBanner({ unitId, onLoaded, onFailed }: AdaptiveBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={NO_REQUEST_OPTIONS}
      onAdLoaded={({ height }) => onLoaded(height)}
      onAdFailedToLoad={(error) => onFailed(error)}
    />
  );
}
