// Device tests: stands in for react-native-google-mobile-ads 17, written from its type
// definitions and sources (MobileAd.ts, the Android full-screen module). What the real SDK does
// is kept:
// - BannerAd throws "BannerAd: 'unitId' expected a valid string unit ID." inside an effect when
//   its unit id is empty, and "BannerAd: 'size(s)' expected a valid BannerAdSize …" for an
//   unknown size; it reports onAdLoaded and, later, onSizeChange with the ad's dimensions;
// - InterstitialAd.createForAdRequest only checks that the id is a string; a load takes the
//   network's time (seconds: `loadTimeMs`), a second load() while one is on its way or loaded is
//   ignored, and an ad for an empty id never fills; on Android a load while the app has no
//   activity reports ERROR "null-activity" at once;
// - errors carry the SDK's codes: "googleMobileAds/error-code-no-fill", the message prefixed
//   with "[code] ";
// - show() throws unless loaded, and only once per load; it resolves as soon as the native side
//   was asked. The ad then reports OPENED, or, when it could not show, ERROR (never CLOSED);
//   without an activity show() rejects with "null-activity" (Android), without a view controller
//   with "nil-vc" (iOS). `loaded` resets on CLOSED and ERROR;
// - a destroyed ad ignores load(), hears no more events and throws on show() and on
//   addAdEventListener();
// - the sample unit ids are the platform's own.
// Stricter than the SDK on one point, the app's own rule: any banner or load before
// MobileAds().initialize() has resolved counts as a violation.
import { Component, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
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
  /** Times the ad opened on screen. */
  shown: number;
  /** What `whereShown` answered each time the ad opened. */
  shownOver: string[];
  destroyed: boolean;
  /** Loaded and not yet shown, closed or destroyed. */
  readonly holdsAd: boolean;
  /** The user closes the ad on screen. */
  close(): void;
};

const state = {
  initializeCalls: 0,
  initialized: false,
  /** What the next interstitial loads answer. */
  interstitialFill: 'load' as 'load' | 'error',
  /** How long an interstitial request takes on the network. */
  loadTimeMs: 2000,
  /** What the next show() meets: the ad opens, or it fails to show. */
  showOutcome: 'open' as 'open' | 'fail',
  /** Whether the app has a foreground activity (Android) or view controller (iOS). */
  activity: true,
  /** Asked as each interstitial opens: where it lands (a test names the screen on top). */
  whereShown: (() => '') as () => string,
  /** Most interstitial requests on their way at once, per unit. */
  maxInFlight: {} as Record<string, number>,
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
const inFlight: Record<string, number> = {};

/** An error as the SDK's NativeError builds it from a native event. */
function sdkError(code: string, message: string): Error {
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code: `googleMobileAds/${code}`,
    userInfo: { code, message },
  });
}

const NO_FILL = [
  'error-code-no-fill',
  'The ad request was successful, but no ad was returned due to lack of ad inventory.',
] as const;

export class InterstitialAd {
  private listeners = new Map<string, Set<Listener>>();
  private record: FakeInterstitial;
  private isLoadCalled = false;
  private showRequested = false;
  private isLoaded = false;
  private request: ReturnType<typeof setTimeout> | undefined;

  private constructor(unitId: string) {
    const ad = this;
    this.record = {
      id: ++nextId,
      unitId,
      loadCalls: 0,
      shown: 0,
      shownOver: [],
      destroyed: false,
      get holdsAd() {
        return ad.isLoaded && !this.destroyed;
      },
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
    if (!Object.values(AdEventType).includes(type as AdEventType)) {
      throw new Error(
        "InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.",
      );
    }
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  /** A native event, as MobileAd._handleAdEvent takes it: the state first, then the listeners. */
  private emit(type: string, payload?: unknown) {
    if (this.record.destroyed) return;
    if (type === AdEventType.LOADED) this.isLoaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.isLoaded = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }

  private settleRequest() {
    if (this.request === undefined) return;
    clearTimeout(this.request);
    this.request = undefined;
    inFlight[this.record.unitId] -= 1;
  }

  load(): void {
    if (this.record.destroyed) return;
    if (this.isLoaded || this.isLoadCalled) return;
    requireInitialised('InterstitialAd.load');
    this.isLoadCalled = true;
    this.showRequested = false;
    this.record.loadCalls += 1;
    if (!state.activity) {
      const error = sdkError(
        'null-activity',
        'Ad attempted to load but the current Activity was null.',
      );
      setTimeout(() => this.emit(AdEventType.ERROR, error), 0);
      return;
    }
    const unit = this.record.unitId;
    inFlight[unit] = (inFlight[unit] ?? 0) + 1;
    state.maxInFlight[unit] = Math.max(state.maxInFlight[unit] ?? 0, inFlight[unit]);
    const fill = unit === '' ? 'error' : state.interstitialFill;
    this.request = setTimeout(() => {
      this.settleRequest();
      if (fill === 'load') this.emit(AdEventType.LOADED);
      else this.emit(AdEventType.ERROR, sdkError(...NO_FILL));
    }, state.loadTimeMs);
    // The SDK loads natively: a load on its way never keeps the JavaScript side (here, the test
    // worker once its file is done) from ending.
    this.request.unref?.();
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
    if (!state.activity) {
      return Promise.reject(
        Platform.OS === 'ios'
          ? sdkError('nil-vc', 'Ad attempted to show but the current View Controller was nil.')
          : sdkError('null-activity', 'Ad attempted to show but the current Activity was null.'),
      );
    }
    const outcome = state.showOutcome;
    setTimeout(() => {
      if (this.record.destroyed) return;
      if (outcome === 'fail') {
        this.emit(
          AdEventType.ERROR,
          sdkError(
            'error-code-internal-error',
            'Something happened internally; for instance, an invalid response was received from the ad server.',
          ),
        );
        return;
      }
      this.record.shown += 1;
      this.record.shownOver.push(state.whereShown());
      this.emit(AdEventType.OPENED);
    }, 0);
    return Promise.resolve();
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  destroy(): void {
    if (this.record.destroyed) return;
    this.settleRequest();
    this.removeAllListeners();
    this.record.destroyed = true;
    this.isLoaded = false;
    this.isLoadCalled = false;
    this.showRequested = false;
  }
}

export const TestIds =
  Platform.OS === 'ios'
    ? {
        ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/2435281174',
        BANNER: 'ca-app-pub-3940256099942544/2934735716',
        INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
        REWARDED: 'ca-app-pub-3940256099942544/1712485313',
      }
    : {
        ADAPTIVE_BANNER: 'ca-app-pub-3940256099942544/9214589741',
        BANNER: 'ca-app-pub-3940256099942544/6300978111',
        INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
        REWARDED: 'ca-app-pub-3940256099942544/5224354917',
      };

export const mobileAdsFake = {
  state,
  reset() {
    state.initializeCalls = 0;
    state.initialized = false;
    state.interstitialFill = 'load';
    state.loadTimeMs = 2000;
    state.showOutcome = 'open';
    state.activity = true;
    state.whereShown = () => '';
    state.maxInFlight = {};
    state.banners = [];
    state.interstitials = [];
    state.violations = [];
  },
};
