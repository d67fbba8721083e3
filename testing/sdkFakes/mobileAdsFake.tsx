// Device tests: stands in for react-native-google-mobile-ads 17, written from its type
// definitions and sources. What the real SDK does is kept:
// - BannerAd throws "BannerAd: 'unitId' expected a valid string unit ID." inside an effect when
//   its unit id is empty, and "BannerAd: 'size(s)' expected a valid BannerAdSize …" for an
//   unknown size; it reports onAdLoaded and, later, onSizeChange with the ad's dimensions;
// - InterstitialAd.createForAdRequest only checks that the id is a string; an ad for an empty
//   id never loads and reports an error; show() throws unless loaded, and only once per load;
//   a destroyed ad ignores load() and throws on show().
// Stricter than the SDK on one point, the app's own rule: any banner or load before
// MobileAds().initialize() has resolved counts as a violation.
import { Component, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type {
  AdEventType as RealAdEventType,
  BannerAdProps,
  BannerAdSize as RealBannerAdSize,
} from 'react-native-google-mobile-ads';

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  /** Deprecated in the SDK. */
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

// The app imports these names from the real package; the fake must offer the same values.
({}) as { a: `${RealBannerAdSize}`; b: `${RealAdEventType}` } satisfies {
  a: `${BannerAdSize}`;
  b: `${AdEventType}`;
};

const DEPRECATED_SIZES: string[] = [BannerAdSize.ANCHORED_ADAPTIVE_BANNER];

export type FakeBanner = {
  unitId: string;
  size: string;
  load(height: number, width?: number): void;
  resize(height: number, width?: number): void;
  fail(message: string): void;
};

type Listener = (payload?: unknown) => void;

export type FakeInterstitial = {
  id: number;
  unitId: string;
  loadCalls: number;
  shown: number;
  destroyed: boolean;
  /** The user closes the ad on screen. */
  close(): void;
};

const state = {
  initializeCalls: 0,
  initialized: false,
  /** What the next interstitial loads answer. */
  interstitialFill: 'load' as 'load' | 'error',
  banners: [] as FakeBanner[],
  interstitials: [] as FakeInterstitial[],
  violations: [] as string[],
};

function requireInitialised(call: string): void {
  if (!state.initialized) {
    state.violations.push(call);
    throw new Error(`fake ads: ${call} before MobileAds().initialize() resolved`);
  }
}

const mobileAds = {
  initialize: async () => {
    state.initializeCalls += 1;
    await Promise.resolve();
    state.initialized = true;
    return [];
  },
};

export default function MobileAds() {
  return mobileAds;
}

function BaseBanner(props: BannerAdProps) {
  const { unitId, size } = props;
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (!Object.values(BannerAdSize).includes(size as BannerAdSize)) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
    if (DEPRECATED_SIZES.includes(size)) state.violations.push(`deprecated size ${size}`);
  }, [size]);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!unitId) return undefined;
    requireInitialised('BannerAd');
    const banner: FakeBanner = {
      unitId,
      size,
      load: (height, width = 360) => latest.current.onAdLoaded?.({ width, height }),
      resize: (height, width = 360) => latest.current.onSizeChange?.({ width, height }),
      fail: (message) => latest.current.onAdFailedToLoad?.(new Error(message)),
    };
    state.banners.push(banner);
    return () => {
      state.banners = state.banners.filter((other) => other !== banner);
    };
    // One ad request per mounted banner and unit, as the native view makes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  return <View testID="sdk-banner" />;
}

export class BannerAd extends Component<BannerAdProps> {
  render() {
    return <BaseBanner {...this.props} />;
  }
}

let nextId = 0;

export class InterstitialAd {
  private listeners = new Map<string, Set<Listener>>();
  private record: FakeInterstitial;
  private isLoadCalled = false;
  private showRequested = false;
  private isLoaded = false;

  private constructor(unitId: string) {
    this.record = {
      id: ++nextId,
      unitId,
      loadCalls: 0,
      shown: 0,
      destroyed: false,
      close: () => this.emit(AdEventType.CLOSED),
    };
    state.interstitials.push(this.record);
  }

  static createForAdRequest(unitId: string, requestOptions?: object): InterstitialAd {
    if (typeof unitId !== 'string') {
      throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    }
    void requestOptions;
    return new InterstitialAd(unitId);
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    if (this.record.destroyed) {
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    }
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  private emit(type: string, payload?: unknown) {
    if (this.record.destroyed) return;
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }

  load(): void {
    if (this.record.destroyed) return;
    if (this.isLoaded || this.isLoadCalled) return;
    requireInitialised('InterstitialAd.load');
    this.isLoadCalled = true;
    this.showRequested = false;
    this.record.loadCalls += 1;
    const fill = this.record.unitId === '' ? 'error' : state.interstitialFill;
    setTimeout(() => {
      if (fill === 'load') {
        this.isLoaded = true;
        this.emit(AdEventType.LOADED);
      } else {
        this.isLoadCalled = false;
        const error = Object.assign(new Error('Request Error: No ad to show.'), {
          code: 'googleMobileAds/no-fill',
        });
        this.emit(AdEventType.ERROR, error);
      }
    }, 0);
  }

  show(): Promise<void> {
    if (this.record.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.isLoaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this.showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    this.showRequested = true;
    this.record.shown += 1;
    this.emit(AdEventType.OPENED);
    return Promise.resolve();
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  destroy(): void {
    if (this.record.destroyed) return;
    this.removeAllListeners();
    this.record.destroyed = true;
    this.isLoaded = false;
    this.isLoadCalled = false;
  }
}

export const TestIds = {
  ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/sample-adaptive-banner',
  BANNER: 'ca-app-pub-3940256099942544/sample-banner',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/sample-interstitial',
  REWARDED: 'ca-app-pub-3940256099942544/sample-rewarded',
};

export const mobileAdsFake = {
  state,
  reset() {
    state.initializeCalls = 0;
    state.initialized = false;
    state.interstitialFill = 'load';
    state.banners = [];
    state.interstitials = [];
    state.violations = [];
  },
};
