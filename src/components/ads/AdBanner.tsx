import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyleSheet } from '@/app/theme';
import { ads } from '@/platform/ads';

type Props = {
  unitId: string;
  /** Merged into the container; the container's own layout, height and background win. */
  style?: StyleProp<ViewStyle>;
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * A banner that takes no room until an ad has loaded, and none at all when loading fails. A
 * build without a unit id for it shows no banner (the ad client refuses an empty id).
 */
export function AdBanner({ unitId, style }: Props) {
  const styles = useStyles();
  const [height, setHeight] = useState(0);
  const Banner = ads.AdaptiveBanner;
  return (
    <View style={[style, styles.container, { height }]} testID="ad-banner">
      {unitId ? (
        <Banner
          unitId={unitId}
          onLoaded={(bannerHeight) => setHeight(bannerHeight)}
          onFailed={(error) => console.log('Advert failed to load: ' + errorText(error))}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  container: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors.screen,
  },
}));
