import { Platform } from 'react-native';

import { buildSettings } from '../../config/buildSettings';

export type AdUnitKind =
  | 'GENERAL_BANNER'
  | 'GENERAL_INTERSTITIAL'
  | 'QUESTION_BANNER'
  | 'QUESTION_REWARDED'
  | 'NEWS_BANNER'
  | 'MEDIATION_TEST_BANNER';

export type AdUnitPair = { android: string; ios: string };

/** Each kind's pair of unit ids, as set for this build. */
export const adUnitPairs: Record<AdUnitKind, AdUnitPair> = {
  GENERAL_BANNER: buildSettings.adUnits.GENERAL_BANNER,
  GENERAL_INTERSTITIAL: buildSettings.adUnits.GENERAL_INTERSTITIAL,
  QUESTION_BANNER: buildSettings.adUnits.QUESTION_BANNER,
  QUESTION_REWARDED: buildSettings.adUnits.QUESTION_REWARDED,
  NEWS_BANNER: buildSettings.adUnits.GENERAL_BANNER,
  MEDIATION_TEST_BANNER: buildSettings.adUnits.MEDIATION_TEST_BANNER,
};

/** The iOS id on iOS, the Android id on every other platform. */
export function unitIdsFor(os: string): Record<AdUnitKind, string> {
  const pick = (pair: AdUnitPair) => (os === 'ios' ? pair.ios : pair.android);
  return {
    GENERAL_BANNER: pick(adUnitPairs.GENERAL_BANNER),
    GENERAL_INTERSTITIAL: pick(adUnitPairs.GENERAL_INTERSTITIAL),
    QUESTION_BANNER: pick(adUnitPairs.QUESTION_BANNER),
    QUESTION_REWARDED: pick(adUnitPairs.QUESTION_REWARDED),
    NEWS_BANNER: pick(adUnitPairs.NEWS_BANNER),
    MEDIATION_TEST_BANNER: pick(adUnitPairs.MEDIATION_TEST_BANNER),
  };
}

/** The unit id of each kind on this platform, taken once at start. */
export const AdUnits: Readonly<Record<AdUnitKind, string>> = Object.freeze(unitIdsFor(Platform.OS));
