/*
 * Runs the interstitial pacing code against a scripted ad client and a scripted remote cadence,
 * both swapped in through their seams. The fake client writes each load, show and destroy with the
 * ad's number into a log, and most tests compare that log with the exact sequence expected. The
 * leave counter and the kept ad live in GlobalVariableConfig, so they carry over from one call to
 * the next within a test and are cleared before each one. A typical test sets the cadence,
 * preloads an ad, runs the check as a leave would, then reads the log and the counter.
 */
import '@testing/interstitialUnit';

import { GlobalVariableConfig, INTERSTITIAL_SHOW_MODE_VALUE } from '@/config';
import { adsSeam, type AdsClient } from '@/platform/ads';
import { remoteConfigSeam } from '@/platform/remoteConfig';

import { interstitialCheck, interstitialLoad, showInterstitial } from './interstitial';

/**
 * An ad client whose interstitials load, fail to load or fail to show as told. With `slow` a
 * load stays on its way until `finishLoads()`; dropping an ad ends its load with an error, as
 * the device client does.
 */
function fakeAds(behaviour: { loadFails?: boolean; showFails?: boolean; slow?: boolean } = {}) {
  const log: string[] = [];
  let created = 0;
  // Resolvers of the slow loads still open; a load leaves the set when its ad is destroyed or when
  // finishLoads() ends it.
  const onTheirWay = new Set<() => void>();
  const client: AdsClient = {
    initialize: async () => {},
    AdaptiveBanner: () => null,
    createInterstitial: () => {
      // Ads are numbered from 1 in order of creation, so "destroy 1" followed by "load 2" in the
      // log means the first ad was replaced by a new one.
      const id = ++created;
      let loaded = false;
      let abandon: (() => void) | undefined;
      return {
        async load() {
          // Logged before the load can fail or stall, so the log counts requests made and not ads
          // received.
          log.push(`load ${id}`);
          if (behaviour.slow) {
            await new Promise<void>((resolve, reject) => {
              onTheirWay.add(resolve);
              abandon = () => {
                onTheirWay.delete(resolve);
                reject(new Error('dropped while loading'));
              };
            });
          }
          if (behaviour.loadFails) throw new Error('no fill');
          loaded = true;
        },
        isLoaded: async () => loaded,
        async show() {
          // Throws before logging, so a failed show leaves no "show" line and shows() does not
          // count it.
          if (behaviour.showFails) throw new Error('show failed');
          log.push(`show ${id}`);
          loaded = false;
        },
        destroy() {
          log.push(`destroy ${id}`);
          // After a load has finished this changes nothing, because rejecting a settled promise
          // has no effect; only a load still open ends with the error.
          abandon?.();
          loaded = false;
        },
      };
    },
  };
  adsSeam.swap(client);
  return {
    log,
    shows: () => log.filter((line) => line.startsWith('show')).length,
    finishLoads() {
      onTheirWay.forEach((finish) => finish());
      onTheirWay.clear();
    },
  };
}

function cadence(value: string) {
  remoteConfigSeam.swap({
    fetchAndActivate: async () => true,
    getString: (key) => (key === INTERSTITIAL_SHOW_MODE_VALUE ? value : ''),
  });
}

// The counter starts at 0, which makes the first leave due for every cadence that shows ads at
// all, since 0 % m is 0.
beforeEach(() => {
  GlobalVariableConfig.setInAppBackClick(0);
  GlobalVariableConfig.setInterstitialAd(null);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  adsSeam.reset();
  remoteConfigSeam.reset();
  jest.restoreAllMocks();
});

/** Leaves a paced screen: preload on opening, then the check on leaving. */
async function openAndLeave(): Promise<void> {
  await showInterstitial();
  await interstitialCheck({ waitForAd: true });
}

// A leave is due when the counter before it divides by the cadence. With '3' the counter reads 0,
// 3 and 6 at leaves 1, 4 and 7; an empty value counts as 2, giving leaves 1 and 3 out of three.
// '0' and 'abc' (NaN) show nothing, yet the counter still moves.
test.each([
  { cadence: '', leaves: 3, shownOn: [1, 3] },
  { cadence: '2', leaves: 5, shownOn: [1, 3, 5] },
  { cadence: '1', leaves: 3, shownOn: [1, 2, 3] },
  { cadence: '3', leaves: 7, shownOn: [1, 4, 7] },
  { cadence: '0', leaves: 3, shownOn: [] },
  { cadence: 'abc', leaves: 3, shownOn: [] },
])('cadence "$cadence": of $leaves leaves, $shownOn show an interstitial', async (c) => {
  const ads = fakeAds();
  cadence(c.cadence);
  const shownOn: number[] = [];
  for (let leave = 1; leave <= c.leaves; leave++) {
    const before = ads.shows();
    await openAndLeave();
    if (ads.shows() > before) shownOn.push(leave);
  }
  expect(shownOn).toEqual(c.shownOn);
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(c.leaves);
});

test('when no ad could be loaded a due check shows nothing and starts a new load', async () => {
  const ads = fakeAds({ loadFails: true });
  cadence('1');
  await showInterstitial();
  await interstitialCheck({ waitForAd: true });
  // The first pair comes from the preload, the second from the load the due check starts. The
  // check does not wait for that load, but the fake fails it within a few promise steps, so
  // "destroy 2" is already logged here.
  expect(ads.log).toEqual(['load 1', 'destroy 1', 'load 2', 'destroy 2']);
  expect(GlobalVariableConfig.getInterstitialAd()).toBeNull();
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
});

test('a shown ad is replaced by a freshly loaded one at once', async () => {
  const ads = fakeAds();
  cadence('1');
  await showInterstitial();
  await interstitialCheck({ waitForAd: true });
  // Destroying comes after showing because the shown ad stays the kept one until the forced load
  // drops it.
  expect(ads.log).toEqual(['load 1', 'show 1', 'destroy 1', 'load 2']);
  await expect(GlobalVariableConfig.getInterstitialAd()?.isLoaded()).resolves.toBe(true);
});

test('an ad that fails to show is dropped and a fresh one requested; nothing surfaces', async () => {
  const ads = fakeAds({ showFails: true });
  await showInterstitial();
  const failing = GlobalVariableConfig.getInterstitialAd();
  // Called directly with `true`, so neither the cadence nor the counter plays a part.
  await expect(showInterstitial(true)).resolves.toBeUndefined();
  expect(ads.log).toEqual(['load 1', 'destroy 1', 'load 2']);
  expect(GlobalVariableConfig.getInterstitialAd()).not.toBe(failing);
});

test('a loaded ad is reused by the next preload; force drops it', async () => {
  const ads = fakeAds();
  const first = await interstitialLoad();
  // The first load is over, so the kept ad is reused because it answers isLoaded() with true, not
  // because a load is joined.
  expect(await interstitialLoad()).toBe(first);
  const forced = await interstitialLoad(true);
  expect(forced).not.toBe(first);
  expect(ads.log).toEqual(['load 1', 'destroy 1', 'load 2']);
});

test('without waiting the counter is written before the ad is done', async () => {
  let finishShow = () => {};
  adsSeam.swap({
    initialize: async () => {},
    AdaptiveBanner: () => null,
    createInterstitial: () => ({
      load: async () => {},
      isLoaded: async () => true,
      show: () => new Promise<void>((resolve) => (finishShow = resolve)),
      destroy() {},
    }),
  });
  cadence('1');
  await interstitialCheck();
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
  finishShow();
});

test('two checks that overlap count as one leave', async () => {
  fakeAds();
  cadence('2');
  // Both calls read 0 before either awaits the cadence, and both write 1.
  await Promise.all([interstitialCheck(), interstitialCheck()]);
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
});

test('an ad still loading at a due leave is dropped for that leave and released; the leave counts', async () => {
  const ads = fakeAds({ slow: true });
  cadence('1');
  // Not awaited: a slow load ends only through finishLoads() or destroy().
  const preload = showInterstitial();
  await interstitialCheck({ waitForAd: true });
  expect(ads.log).toEqual(['load 1', 'destroy 1', 'load 2']);
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
  // Destroying ad 1 rejects its load, which the loader turns into null, so this preload resolves
  // instead of hanging or throwing.
  await preload;

  // The fresh one loads for the next leave and is never shown on its own.
  ads.finishLoads();
  // A turn of the event loop lets the finished load clear its pending mark; until then the ad
  // would not count as ready.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ads.shows()).toBe(0);
  await expect(GlobalVariableConfig.getInterstitialAd()?.isLoaded()).resolves.toBe(true);
  await interstitialCheck({ waitForAd: true });
  expect(ads.log).toEqual(['load 1', 'destroy 1', 'load 2', 'show 2', 'destroy 2', 'load 3']);
});

test('a preload made while one is on its way joins it: one request for the unit', async () => {
  const ads = fakeAds({ slow: true });
  const first = showInterstitial();
  const second = interstitialLoad();
  await Promise.resolve();
  expect(ads.log).toEqual(['load 1']);
  ads.finishLoads();
  await first;
  // Both callers wait on the same load, so the second gets the very ad that is kept.
  expect(await second).toBe(GlobalVariableConfig.getInterstitialAd());
  expect(ads.log).toEqual(['load 1']);
});

test('a leave that is not due keeps the ad that is loading', async () => {
  const ads = fakeAds({ slow: true });
  cadence('2');
  // With the counter at 1 and a cadence of 2, 1 % 2 is 1: not due, so the check never touches the
  // ad and only moves the counter to 2.
  GlobalVariableConfig.setInAppBackClick(1);
  void showInterstitial();
  await interstitialCheck({ waitForAd: true });
  expect(ads.log).toEqual(['load 1']);
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(2);
});
