import { Platform } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { ads, type SampleUnitIds } from '@/platform/ads';

export type AdUnitKind =
  | 'GENERAL_BANNER'
  | 'GENERAL_INTERSTITIAL'
  | 'QUESTION_BANNER'
  | 'QUESTION_REWARDED'
  | 'NEWS_BANNER'
  | 'MEDIATION_TEST_BANNER';

export type AdUnitPair = { android: string; ios: string };

type AdUnitSettings = typeof buildSettings.adUnits;

/** Each kind's pair of unit ids; the news banner uses the general banner's pair. */
export function adUnitPairsFrom(settings: AdUnitSettings): Record<AdUnitKind, AdUnitPair> {
  return {
    GENERAL_BANNER: settings.GENERAL_BANNER,
    GENERAL_INTERSTITIAL: settings.GENERAL_INTERSTITIAL,
    QUESTION_BANNER: settings.QUESTION_BANNER,
    QUESTION_REWARDED: settings.QUESTION_REWARDED,
    NEWS_BANNER: settings.GENERAL_BANNER,
    MEDIATION_TEST_BANNER: settings.MEDIATION_TEST_BANNER,
  };
}

/** The pairs set for this build. */
export const adUnitPairs = adUnitPairsFrom(buildSettings.adUnits);

/** The iOS id on iOS, the Android id on every other platform. */
export function unitIdsFor(
  os: string,
  pairs: Record<AdUnitKind, AdUnitPair> = adUnitPairs,
): Record<AdUnitKind, string> {
  const pick = (kind: AdUnitKind) => (os === 'ios' ? pairs[kind].ios : pairs[kind].android);
  return {
    GENERAL_BANNER: pick('GENERAL_BANNER'),
    GENERAL_INTERSTITIAL: pick('GENERAL_INTERSTITIAL'),
    QUESTION_BANNER: pick('QUESTION_BANNER'),
    QUESTION_REWARDED: pick('QUESTION_REWARDED'),
    NEWS_BANNER: pick('NEWS_BANNER'),
    MEDIATION_TEST_BANNER: pick('MEDIATION_TEST_BANNER'),
  };
}

const SAMPLE_OF: Record<AdUnitKind, keyof SampleUnitIds> = {
  GENERAL_BANNER: 'banner',
  GENERAL_INTERSTITIAL: 'interstitial',
  QUESTION_BANNER: 'banner',
  QUESTION_REWARDED: 'rewarded',
  NEWS_BANNER: 'banner',
  MEDIATION_TEST_BANNER: 'banner',
};

/**
 * A development build fills each unit id it lacks with the ad network's sample unit of that
 * format, and says so. Without samples (a release build, or a platform without ads) an empty id
 * stays empty, and its banners and interstitials are simply left out.
 */
export function withSampleUnits(
  units: Record<AdUnitKind, string>,
  samples: SampleUnitIds | undefined,
): Record<AdUnitKind, string> {
  if (!samples) return units;
  const filled = { ...units };
  const missing = (Object.keys(units) as AdUnitKind[]).filter((kind) => !units[kind]);
  missing.forEach((kind) => (filled[kind] = samples[SAMPLE_OF[kind]]));
  if (missing.length > 0) {
    console.warn(`Ads: development build, sample ad units for ${missing.join(', ')}`);
  }
  return filled;
}

/** The unit id of each kind on this platform, taken once at start. */
export const AdUnits: Readonly<Record<AdUnitKind, string>> = Object.freeze(
  withSampleUnits(unitIdsFor(Platform.OS), __DEV__ ? ads.sampleUnitIds : undefined),
);
