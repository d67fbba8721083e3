// Device tests: stands in for @react-native-firebase/analytics and /remote-config 26 (their
// modular API), written from their type definitions and the remote-config module's JavaScript.
// What the real clients do is kept:
// - the default app exists only when the build carries the Google services file; without it
//   getAnalytics() and getRemoteConfig() throw "No Firebase App '[DEFAULT]' has been created";
// - logScreenView takes an object of parameters and resolves once the event is queued;
// - the JavaScript value cache of remote-config starts empty in every process: getString answers
//   '' for every key until a native call (ensureInitialized, fetchAndActivate) has succeeded and
//   handed back the activated values;
// - the native side keeps the activated and the fetched values, and the time of the last
//   fetch, on the phone across runs (see `phone` below);
// - a fetch within `minimumFetchIntervalMillis` of the last one (12 hours unless set) does not
//   reach the network and activates what was fetched before; a fetch that reaches it takes the
//   network's time, and one that gets no answer fails after `fetchTimeoutMillis` (60 s unless
//   set); fetchAndActivate rejects when the fetch fails and leaves the values in force.
import type { ScreenViewParameters } from '@react-native-firebase/analytics';

type Analytics = { kind: 'analytics' };
type Settings = { minimumFetchIntervalMillis: number; fetchTimeoutMillis: number };
type Values = Record<string, string>;

/** What the native side keeps on the phone; it outlives a process (a new start of the app). */
type NativeDisk = { activated: Values; fetched: Values | undefined; lastFetchAt: number };

const PHONE_KEY = '__firebaseNativeDisk';
const phone = globalThis as unknown as Record<typeof PHONE_KEY, NativeDisk | undefined>;
const disk = (): NativeDisk =>
  (phone[PHONE_KEY] ??= { activated: {}, fetched: undefined, lastFetchAt: 0 });

const state = {
  appConfigured: true,
  screenViews: [] as { screen_name?: string; screen_class?: string }[],
  /** The values on the remote service. */
  remoteValues: {} as Values,
  /** How the remote service answers a fetch that reaches it. */
  fetch: 'answers' as 'answers' | 'fails' | 'neverAnswers',
  /** How long the service takes to answer. */
  networkMs: 200,
  /** Keeps the service's answers back until answerHeldFetches() (a fetch slower than the test). */
  holdAnswers: false,
  /** Fetches that reached the network. */
  networkFetches: 0,
  activations: 0,
  /** The settings the app gave, as the native side holds them. */
  settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 } as Settings,
};

function requireApp(): void {
  if (!state.appConfigured) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
}

export function getAnalytics(): Analytics {
  requireApp();
  return { kind: 'analytics' };
}

export async function logScreenView(
  analytics: Analytics,
  params: ScreenViewParameters,
): Promise<void> {
  if (analytics?.kind !== 'analytics') throw new Error('logScreenView: not an Analytics instance');
  if (params === null || typeof params !== 'object') {
    throw new Error("firebase.analytics().logScreenView(*): 'params' expected an object value.");
  }
  state.screenViews.push({ screen_name: params.screen_name, screen_class: params.screen_class });
}

class RemoteConfig {
  /** The JavaScript cache: empty until a native call hands the activated values back. */
  values: Values = {};

  get settings(): Settings {
    return { ...state.settings };
  }

  set settings(next: Partial<Settings>) {
    for (const key of ['minimumFetchIntervalMillis', 'fetchTimeoutMillis'] as const) {
      if (key in next && typeof next[key] !== 'number') {
        throw new Error(
          `firebase.remoteConfig().settings(): 'settings.${key}' must be a number type in milliseconds.`,
        );
      }
    }
    state.settings = { ...state.settings, ...next };
  }
}

let instance: RemoteConfig | undefined;

export function getRemoteConfig(): RemoteConfig {
  requireApp();
  return (instance ??= new RemoteConfig());
}

function requireConfig(config: RemoteConfig, call: string): void {
  if (!(config instanceof RemoteConfig)) throw new Error(`${call}: not a RemoteConfig`);
}

const failure = (message: string) =>
  Object.assign(new Error(`[remoteConfig/failure] ${message}`), { code: 'remoteConfig/failure' });

/** Requests on their way, so that a test's end can drop them as the process would. */
const onTheirWay = new Set<ReturnType<typeof setTimeout>>();
const heldAnswers: (() => void)[] = [];

function later(task: () => void, ms: number): void {
  const timer = setTimeout(() => {
    onTheirWay.delete(timer);
    task();
  }, ms);
  onTheirWay.add(timer);
}

/** The native fetch: from the network, or, within the minimum interval, what it fetched before. */
function nativeFetch(): Promise<Values> {
  const kept = disk();
  const since = Date.now() - kept.lastFetchAt;
  if (kept.fetched && since < state.settings.minimumFetchIntervalMillis) {
    return Promise.resolve(kept.fetched);
  }
  state.networkFetches += 1;
  const answer = state.fetch;
  const remote = { ...state.remoteValues };
  return new Promise((resolve, reject) => {
    if (answer === 'neverAnswers') {
      later(() => reject(failure('The fetch timed out.')), state.settings.fetchTimeoutMillis);
      return;
    }
    const answerNow = () => {
      if (answer === 'fails') {
        reject(failure('fetch failed: the service could not be reached.'));
        return;
      }
      kept.fetched = remote;
      kept.lastFetchAt = Date.now();
      resolve(remote);
    };
    later(() => (state.holdAnswers ? heldAnswers.push(answerNow) : answerNow()), state.networkMs);
  });
}

export async function fetchAndActivate(config: RemoteConfig): Promise<boolean> {
  requireConfig(config, 'fetchAndActivate');
  const fetched = await nativeFetch();
  const kept = disk();
  const changed = JSON.stringify(kept.activated) !== JSON.stringify(fetched);
  kept.activated = { ...fetched };
  state.activations += 1;
  config.values = { ...kept.activated };
  return changed;
}

/** Hands the values activated in this or an earlier run to the JavaScript cache. */
export async function ensureInitialized(config: RemoteConfig): Promise<void> {
  requireConfig(config, 'ensureInitialized');
  await Promise.resolve();
  config.values = { ...disk().activated };
}

export function getString(config: RemoteConfig, key: string): string {
  requireConfig(config, 'getString');
  return config.values[key] ?? '';
}

export const firebaseFake = {
  state,
  /** What the native side keeps on the phone. */
  get phone(): NativeDisk {
    return disk();
  },
  /** The service answers the fetches it held back. */
  answerHeldFetches() {
    state.holdAnswers = false;
    heldAnswers.splice(0).forEach((answer) => answer());
  },
  /** The process ends: requests on their way are never answered. */
  endProcess() {
    onTheirWay.forEach((timer) => clearTimeout(timer));
    onTheirWay.clear();
  },
  /** A new phone: nothing activated or fetched before. */
  newPhone() {
    phone[PHONE_KEY] = undefined;
  },
  reset() {
    state.appConfigured = true;
    state.screenViews = [];
    state.remoteValues = {};
    state.fetch = 'answers';
    state.networkMs = 200;
    state.holdAnswers = false;
    heldAnswers.length = 0;
    state.networkFetches = 0;
    state.activations = 0;
    state.settings = { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 };
    instance = undefined;
    phone[PHONE_KEY] = undefined;
  },
};
