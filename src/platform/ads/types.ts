import type { ComponentType } from 'react';

export type AdaptiveBannerProps = {
  unitId: string;
  /** The banner has an ad; its height in points. */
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
}

export interface AdsClient {
  initialize(): Promise<void>;
  /** An adaptive-size banner, requested without extra options. */
  AdaptiveBanner: ComponentType<AdaptiveBannerProps>;
  /** May throw for a unit id the client refuses. */
  createInterstitial(unitId: string): Interstitial;
}
