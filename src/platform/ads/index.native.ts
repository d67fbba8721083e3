import MobileAds, { AdEventType, InterstitialAd, TestIds } from 'react-native-google-mobile-ads';

import { createSeam } from '../seam';
import { AdaptiveBanner } from './AdaptiveBanner.native';
import { adsInitialised } from './adsInitialised.native';
import type { AdsClient, Interstitial } from './types';

export type { AdaptiveBannerProps, AdsClient, Interstitial, SampleUnitIds } from './types';

/** Waits for the SDK's ad object to load; rejects with the SDK's error. */
function loadAd(ad: InterstitialAd): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stop = () => {
      offLoaded();
      offError();
    };
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      stop();
      resolve();
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stop();
      reject(error);
    });
    try {
      ad.load();
    } catch (error) {
      stop();
      reject(error);
    }
  });
}

/**
 * Waits for the outcome of a show the SDK has accepted: its show() resolves as soon as the
 * native side was asked, then the ad reports OPENED, or ERROR when it could not show (no CLOSED
 * follows then).
 */
function shownOrFailed(ad: InterstitialAd): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stop = () => {
      offOpened();
      offError();
    };
    const offOpened = ad.addAdEventListener(AdEventType.OPENED, () => {
      stop();
      resolve();
    });
    const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      stop();
      reject(error);
    });
  });
}

/**
 * The SDK ad object is made only once the client is initialised, when load() is first called.
 * Dropping an ad while it loads ends its load with an error; an ad dropped while it is on screen
 * is released when the user closes it.
 */
function createInterstitial(unitId: string): Interstitial {
  let ad: InterstitialAd | undefined;
  let destroyed = false;
  let onScreen = false;
  let abandonLoad: ((error: Error) => void) | undefined;
  return {
    async load() {
      if (!(await adsInitialised.ready())) throw new Error('ad client not initialised');
      if (destroyed) throw new Error('interstitial dropped');
      const loading = (ad ??= InterstitialAd.createForAdRequest(unitId));
      try {
        await new Promise<void>((resolve, reject) => {
          abandonLoad = reject;
          loadAd(loading).then(resolve, reject);
        });
      } finally {
        abandonLoad = undefined;
      }
    },
    isLoaded: async () => !destroyed && (ad?.loaded ?? false),
    async show() {
      if (!ad || destroyed) throw new Error('interstitial not loaded');
      const shown = ad;
      onScreen = true;
      const offClosed = shown.addAdEventListener(AdEventType.CLOSED, () => {
        offClosed();
        onScreen = false;
        if (destroyed) shown.destroy();
      });
      try {
        const outcome = shownOrFailed(shown);
        await shown.show();
        await outcome;
      } catch (error) {
        offClosed();
        onScreen = false;
        if (destroyed) shown.destroy();
        throw error;
      }
    },
    destroy() {
      destroyed = true;
      abandonLoad?.(new Error('interstitial dropped while loading'));
      if (!onScreen) ad?.destroy();
    },
  };
}

const googleMobileAds = {
  async initialize() {
    try {
      await MobileAds().initialize();
      adsInitialised.open();
    } catch (error) {
      adsInitialised.close('initialisation failed', error);
      throw error;
    }
  },
  AdaptiveBanner,
  createInterstitial,
  sampleUnitIds: {
    banner: TestIds.ADAPTIVE_BANNER,
    interstitial: TestIds.INTERSTITIAL,
    rewarded: TestIds.REWARDED,
  },
} satisfies AdsClient;

export const adsSeam = createSeam<AdsClient>(googleMobileAds);
export const ads = adsSeam.service;
