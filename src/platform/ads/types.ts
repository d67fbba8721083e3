import type { ComponentType } from 'react';

export type AdaptiveBannerProps = {
  unitId: string;
  /** The banner has an ad, or its ad changed size: its height in points. */
  onLoaded(height: number): void;
  onFailed(error: unknown): void;
};

/** One full-screen ad for one unit. */
export interface Interstitial {
  /** Resolves when the ad is loaded; rejects when it cannot be. */
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  /** Resolves when the ad has been shown; rejects when it cannot be. */
  show(): Promise<void>;
  /** Releases the ad; called for every ad the app drops. */
  destroy(): void;
}

/** Sample unit ids that always fill, published by the ad network for development builds. */
export type SampleUnitIds = { banner: string; interstitial: string; rewarded: string };

export interface AdsClient {
  initialize(): Promise<void>;
  /** An adaptive-size banner, requested without extra options. */
  AdaptiveBanner: ComponentType<AdaptiveBannerProps>;
  /** May throw for a unit id the client refuses. */
  createInterstitial(unitId: string): Interstitial;
  /** None where the platform has no ads. */
  sampleUnitIds?: SampleUnitIds;
}
