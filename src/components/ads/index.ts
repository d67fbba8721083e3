export { AdBanner } from './AdBanner';
export { AdUnits } from './adUnits';
export { showInterstitial } from './interstitial';
export { useInterstitialOnLeave } from './useInterstitialOnLeave';
