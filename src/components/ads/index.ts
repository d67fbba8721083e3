export { AdBanner } from './AdBanner';
export {
  AdUnits,
  adUnitPairs,
  adUnitPairsFrom,
  unitIdsFor,
  type AdUnitKind,
  type AdUnitPair,
} from './adUnits';
export { interstitialCheck, interstitialLoad, showInterstitial } from './interstitial';
export { useInterstitialOnLeave, type LeavingNavigation } from './useInterstitialOnLeave';
