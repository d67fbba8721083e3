import { localDataChanged } from '@/lib/localData';
import { remoteConfig } from '@/platform/remoteConfig';

export const MIN_VERSION = 'min_version';
export const LATEST_VERSION = 'latest_version';
export const APP_URL = 'app_url';
export const APP_RATING = 'app_rating';
export const INTERSTITIAL_SHOW_MODE_VALUE = 'interstitial_show_mode_value';
export const PRIVACY_POLICY_LINK = 'privacy_policy_link';

/** The value in force for a key, or `fallback` when it is empty or cannot be read. */
function valueOr<T>(key: string, fallback: T): string | T {
  try {
    const value = remoteConfig.getString(key);
    return typeof value === 'string' && value !== '' ? value : fallback;
  } catch (error) {
    console.debug(`Remote value ${key} not read`, error);
    return fallback;
  }
}

const valueListeners = new Set<() => void>();

function valuesChanged(): void {
  valueListeners.forEach((listener) => listener());
  localDataChanged(['remoteValue']);
}

/** Tunable values from remote configuration; each reader asks for the value in force now. */
export class FirebaseConfig {
  /**
   * Fetches the current values and makes them the values in force; resolves to whether fetched
   * values were activated. Rejects when the fetch fails; the values in force then stay.
   */
  static async activated(): Promise<boolean> {
    const changed = await remoteConfig.fetchAndActivate();
    valuesChanged();
    return changed;
  }

  /**
   * Makes the values activated in an earlier run the values in force, read from the phone
   * without the network: a start whose fetch fails or hangs still knows the last limits.
   */
  static async loadActivated(): Promise<void> {
    await remoteConfig.loadActivated?.();
  }

  /** Calls `listener` each time fetched values come into force; returns the unsubscribe. */
  static onValuesChanged(listener: () => void): () => void {
    valueListeners.add(listener);
    return () => {
      valueListeners.delete(listener);
    };
  }

  /** The lowest supported version, as text; the number 1 when not set. */
  static async minVersion(): Promise<string | number> {
    return valueOr(MIN_VERSION, 1);
  }

  /** The newest released version, as text; the number 1 when not set. */
  static async latestVersion(): Promise<string | number> {
    return valueOr(LATEST_VERSION, 1);
  }

  /** The app's store page; '' when not set. */
  static async appUrl(): Promise<string> {
    return valueOr(APP_URL, '');
  }

  /** The rating switch as text; false when not set. */
  static async appRating(): Promise<string | false> {
    return valueOr(APP_RATING, false as const);
  }

  /** How many paced screen exits go between two interstitials, as text; 2 when not set. */
  static async interstitialShowModeValue(): Promise<string | number> {
    return valueOr(INTERSTITIAL_SHOW_MODE_VALUE, 2);
  }

  /** The privacy policy's address; '' when not set. */
  static async privacyPolicyLink(): Promise<string> {
    return valueOr(PRIVACY_POLICY_LINK, '');
  }
}
