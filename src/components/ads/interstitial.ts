import { FirebaseConfig, GlobalVariableConfig } from '../../config';
import { ads, type Interstitial } from '../../platform/ads';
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

/** A fresh interstitial, loaded; null when none can be (a build without its unit id makes none). */
async function loadFresh(): Promise<Interstitial | null> {
  const unitId = AdUnits.GENERAL_INTERSTITIAL;
  if (!unitId) return null;
  let fresh: Interstitial | undefined;
  try {
    fresh = ads.createInterstitial(unitId);
    await fresh.load();
    return fresh;
  } catch (error) {
    console.debug('Interstitial not loaded', error);
    if (fresh) release(fresh);
    return null;
  }
}

/**
 * Makes sure one interstitial is loaded and kept in `InterstitialAd`, and returns it (or
 * null when none could be loaded). With `force` the kept one is dropped first. Every dropped
 * ad is released.
 */
export async function interstitialLoad(force = false): Promise<Interstitial | null> {
  const kept = GlobalVariableConfig.getInterstitialAd();
  if (kept && !force && (await saysLoaded(kept))) return kept;
  if (kept) release(kept);
  const ad = await loadFresh();
  GlobalVariableConfig.setInterstitialAd(ad);
  return ad;
}

/**
 * Without `show` it only preloads. With it, a loaded ad is shown and the next one requested at
 * once; when there is none or showing fails, a fresh load is started and nothing is shown.
 * Never rejects.
 */
export async function showInterstitial(show = false): Promise<void> {
  const ad = await interstitialLoad();
  if (!show) return;
  try {
    if (!ad || !(await ad.isLoaded())) {
      await interstitialLoad(true);
      return;
    }
    await ad.show();
    await interstitialLoad(true);
  } catch (error) {
    console.debug('Interstitial not shown', error);
    await interstitialLoad(true);
  }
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
