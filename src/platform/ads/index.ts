import { createSeam } from '../seam';
import type { AdsClient } from './types';
import { webAds } from './webAds';

export type { AdaptiveBannerProps, AdsClient, Interstitial, SampleUnitIds } from './types';

export const adsSeam = createSeam<AdsClient>(webAds);
export const ads = adsSeam.service;
