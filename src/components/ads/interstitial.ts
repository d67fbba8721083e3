import { FirebaseConfig, GlobalVariableConfig } from '@/config';
import { ads, type Interstitial } from '@/platform/ads';

import { AdUnits } from './adUnits';

async function saysLoaded(ad: Interstitial): Promise<boolean> {
  try {
    return await ad.isLoaded();
  } catch {
    return false;
  }
}

function release(ad: Interstitial): void {
  try {
    ad.destroy();
  } catch (error) {
    console.debug('Interstitial not released', error);
  }
}

/**
 * The load on its way for the kept ad: a preload made meanwhile joins it instead of asking the
 * network again, so there is never more than one request for the unit.
 */
let pending: { ad: Interstitial; loaded: Promise<Interstitial | null> } | null = null;

/** Drops the kept ad (loading or loaded) and releases it. */
function drop(ad: Interstitial): void {
  if (pending?.ad === ad) pending = null;
  if (GlobalVariableConfig.getInterstitialAd() === ad) GlobalVariableConfig.setInterstitialAd(null);
  release(ad);
}

/**
 * Creates a fresh interstitial, keeps it while it loads and resolves once it is loaded; null
 * when none can be (a build without its unit id makes none, a failed load leaves none).
 */
function loadFresh(): Promise<Interstitial | null> {
  const unitId = AdUnits.GENERAL_INTERSTITIAL;
  let fresh: Interstitial;
  try {
    if (!unitId) throw new Error('no interstitial unit in this build');
    fresh = ads.createInterstitial(unitId);
  } catch (error) {
    console.debug('Interstitial not loaded', error);
    GlobalVariableConfig.setInterstitialAd(null);
    return Promise.resolve(null);
  }
  GlobalVariableConfig.setInterstitialAd(fresh);
  const loaded = fresh.load().then(
    () => {
      if (pending?.ad === fresh) pending = null;
      return GlobalVariableConfig.getInterstitialAd() === fresh ? fresh : null;
    },
    (error: unknown) => {
      console.debug('Interstitial not loaded', error);
      // One dropped while it loaded has been released already.
      if (GlobalVariableConfig.getInterstitialAd() === fresh) drop(fresh);
      return null;
    },
  );
  pending = { ad: fresh, loaded };
  return loaded;
}

/**
 * Makes sure one interstitial is loaded and kept in `InterstitialAd`, and returns it (or
 * null when none could be loaded). An ad still loading is waited for, not asked for again.
 * With `force` the kept one is dropped first. Every dropped ad is released.
 */
export async function interstitialLoad(force = false): Promise<Interstitial | null> {
  const kept = GlobalVariableConfig.getInterstitialAd();
  if (kept && !force) {
    if (pending?.ad === kept) return pending.loaded;
    if (await saysLoaded(kept)) return kept;
  }
  if (kept) drop(kept);
  return loadFresh();
}

/** Whether the kept ad can be shown at this very moment: loaded, not still on its way. */
async function readyNow(ad: Interstitial): Promise<boolean> {
  return pending?.ad !== ad && (await saysLoaded(ad));
}

/** Starts loading the next ad; the leave that asked for it does not wait for the network. */
function loadNext(): void {
  void interstitialLoad(true);
}

/**
 * Without `show` it only preloads. With it (a leave) the kept ad is shown only if it is ready
 * at this leave, and the next one requested at once; one still loading would open seconds
 * later over whatever screen is on top by then, so it is dropped for this leave instead, and a
 * fresh load started. Showing that fails does the same. Never rejects.
 */
export async function showInterstitial(show = false): Promise<void> {
  if (!show) {
    await interstitialLoad();
    return;
  }
  const ad = GlobalVariableConfig.getInterstitialAd();
  try {
    if (ad && (await readyNow(ad))) await ad.show();
  } catch (error) {
    console.debug('Interstitial not shown', error);
  }
  loadNext();
}

/** The remote cadence as a number: empty means 2; NaN when it is not a number. */
async function cadence(): Promise<number> {
  try {
    const value: unknown = await FirebaseConfig.interstitialShowModeValue();
    if (value === '' || value === undefined || value === null) return 2;
    return Number(value);
  } catch (error) {
    console.debug('Interstitial cadence unavailable', error);
    return Number.NaN;
  }
}

/**
 * Run when a screen with interstitial pacing is about to be removed: every m-th leave since the
 * app started (the 1st, the (m+1)th, …) shows an interstitial, m being the remote cadence; 0 or
 * a cadence that is not a number shows none. The counter is read before the cadence is awaited
 * and written after, so two overlapping checks count once. `waitForAd` holds the counter
 * write until the ad is done. Never rejects.
 */
export async function interstitialCheck(options: { waitForAd?: boolean } = {}): Promise<void> {
  const n = GlobalVariableConfig.getInAppBackClick();
  const m = await cadence();
  if (m !== 0 && !Number.isNaN(m) && n % m === 0) {
    const showing = showInterstitial(true);
    if (options.waitForAd) await showing;
  }
  GlobalVariableConfig.setInAppBackClick(n + 1);
}
