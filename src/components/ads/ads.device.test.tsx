// Modules of a fresh start are loaded from its own registry.
/* eslint-disable @typescript-eslint/no-require-imports */
import { StyleSheet } from 'react-native';

import { freshApp, PUSH_APP_ID, quietActWarnings } from '@testing/deviceApp';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  quietActWarnings();
});

afterEach(() => jest.restoreAllMocks());

const UNITS = {
  generalBanner: 'ca-app-pub-1111111111111111/2222222222',
  interstitial: 'ca-app-pub-1111111111111111/3333333333',
};

/** The ad widgets of a fresh start with `build`, and the device ad client they use. */
function adsOf(build: Parameters<typeof freshApp>[0]) {
  const app = freshApp({ pushAppId: PUSH_APP_ID, ...build });
  const widgets = require('./index') as typeof import('./index');
  const pacing = require('./interstitial') as typeof import('./interstitial');
  const { ads } = require('@/platform/ads') as typeof import('@/platform/ads');
  const sdk =
    require('react-native-google-mobile-ads') as typeof import('@testing/sdkFakes/mobileAdsFake');
  return { app, widgets, pacing, ads, sdk };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const bannerHeight = (app: ReturnType<typeof freshApp>) =>
  StyleSheet.flatten(app.ui.screen.getByTestId('ad-banner').props.style).height;

test('the SDK refuses an empty banner unit inside an effect, as the real one does', () => {
  const { app, sdk } = adsOf(UNITS);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => app.ui.render(<sdk.BannerAd unitId="" size={sdk.BannerAdSize.BANNER} />)).toThrow(
    "BannerAd: 'unitId' expected a valid string unit ID.",
  );
  app.ui.cleanup();
});

test('a banner waits for the ad client, then follows the adaptive banner size as it changes', async () => {
  const { app, widgets, ads } = adsOf(UNITS);
  const { AdBanner, AdUnits } = widgets;
  app.ui.render(<AdBanner unitId={AdUnits.GENERAL_BANNER} />);
  expect(app.ui.screen.queryByTestId('sdk-banner')).toBeNull();
  expect(bannerHeight(app)).toBe(0);

  await app.ui.act(() => ads.initialize());
  await app.ui.screen.findByTestId('sdk-banner');
  const [banner] = app.fakes.ads.state.banners;
  expect(banner).toMatchObject({
    unitId: UNITS.generalBanner,
    size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  });

  app.ui.act(() => banner.load(50));
  expect(bannerHeight(app)).toBe(50);
  app.ui.act(() => banner.resize(62));
  expect(bannerHeight(app)).toBe(62);
  expect(app.fakes.ads.state.violations).toEqual([]);
  app.ui.cleanup();
});

test('a banner that fails takes no room and logs the failure', async () => {
  const { app, widgets, ads } = adsOf(UNITS);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await ads.initialize();
  app.ui.render(<widgets.AdBanner unitId={widgets.AdUnits.GENERAL_BANNER} />);
  await app.ui.screen.findByTestId('sdk-banner');
  app.ui.act(() => app.fakes.ads.state.banners[0].fail('Request Error: No ad to show.'));
  expect(bannerHeight(app)).toBe(0);
  expect(log).toHaveBeenCalledWith('Advert failed to load: Request Error: No ad to show.');
  app.ui.cleanup();
});

test('a release build without unit ids shows no banner and makes no interstitial; leaves still count', async () => {
  const { app, widgets, pacing, ads } = adsOf({ release: true });
  const { AdBanner, AdUnits } = widgets;
  expect(AdUnits.GENERAL_BANNER).toBe('');
  await ads.initialize();
  app.ui.render(<AdBanner unitId={AdUnits.QUESTION_BANNER} />);
  await app.ui.act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(app.ui.screen.queryByTestId('sdk-banner')).toBeNull();
  expect(bannerHeight(app)).toBe(0);

  app.fakes.firebase.state.remoteValues = { interstitial_show_mode_value: '1' };
  await app.config.FirebaseConfig.activated();
  await pacing.showInterstitial();
  await pacing.interstitialCheck({ waitForAd: true });
  await pacing.interstitialCheck({ waitForAd: true });
  expect(app.fakes.ads.state.interstitials).toEqual([]);
  expect(app.config.GlobalVariableConfig.getInAppBackClick()).toBe(2);
  app.ui.cleanup();
});

test('a development build without unit ids uses the sample units and says so', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { widgets, sdk } = adsOf({});
  expect(widgets.AdUnits.GENERAL_BANNER).toBe(sdk.TestIds.ADAPTIVE_BANNER);
  expect(widgets.AdUnits.GENERAL_INTERSTITIAL).toBe(sdk.TestIds.INTERSTITIAL);
  expect(warn).toHaveBeenCalledWith(
    expect.stringMatching(/^Ads: development build, sample ad units/),
  );
});

test('interstitials at the remote cadence: preloaded after the client starts, shown on leaves 1 and 3, every dropped ad released', async () => {
  const { app, pacing, ads } = adsOf(UNITS);
  app.fakes.firebase.state.remoteValues = { interstitial_show_mode_value: '2' };
  await app.config.FirebaseConfig.activated();
  const sdkAds = () => app.fakes.ads.state.interstitials;

  // A preload asked before the client is initialised waits for it.
  const preload = pacing.showInterstitial();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(sdkAds()).toEqual([]);
  await ads.initialize();
  await preload;
  expect(sdkAds()).toHaveLength(1);

  const shownOn: number[] = [];
  for (let leave = 1; leave <= 3; leave++) {
    const before = sdkAds().reduce((sum, ad) => sum + ad.shown, 0);
    await pacing.showInterstitial();
    await pacing.interstitialCheck({ waitForAd: true });
    if (sdkAds().reduce((sum, ad) => sum + ad.shown, 0) > before) shownOn.push(leave);
  }
  expect(shownOn).toEqual([1, 3]);

  // A shown ad is released once the user closes it; the one kept waiting is not.
  const shown = sdkAds().filter((ad) => ad.shown > 0);
  expect(shown.map((ad) => ad.destroyed)).toEqual([false, false]);
  shown.forEach((ad) => ad.close());
  expect(shown.map((ad) => ad.destroyed)).toEqual([true, true]);
  expect(sdkAds().filter((ad) => !ad.destroyed)).toHaveLength(1);
  expect(sdkAds().every((ad) => ad.unitId === UNITS.interstitial)).toBe(true);
  expect(app.fakes.ads.state.violations).toEqual([]);
});

test('an interstitial that fails to load is released, and a due check tries a fresh one', async () => {
  const { app, pacing, ads } = adsOf(UNITS);
  await ads.initialize();
  app.fakes.ads.state.interstitialFill = 'error';
  app.fakes.ads.state.loadTimeMs = 200;
  await pacing.showInterstitial();
  await pacing.interstitialCheck({ waitForAd: true });
  const failed = app.fakes.ads.state.interstitials;
  await app.ui.waitFor(() => expect(failed.map((ad) => ad.destroyed)).toEqual([true, true]));
  expect(failed).toHaveLength(2);
  expect(failed.every((ad) => ad.destroyed && ad.shown === 0)).toBe(true);
  expect(app.config.GlobalVariableConfig.getInterstitialAd()).toBeNull();
});

test('leaving before the ad has loaded shows none over the next screen: dropped for that leave, one request at a time, nothing loaded left over', async () => {
  const { app, pacing, ads } = adsOf(UNITS);
  app.fakes.firebase.state.remoteValues = { interstitial_show_mode_value: '1' };
  await app.config.FirebaseConfig.activated();
  await ads.initialize();
  const sdk = app.fakes.ads.state;
  let onTop = 'paced screen';
  sdk.whereShown = () => onTop;

  // The paced screen opens and preloads; the student leaves it before the network answers.
  const preload = pacing.showInterstitial();
  await sleep(sdk.loadTimeMs / 4);
  const leave = pacing.interstitialCheck();
  onTop = 'screen returned to';
  await leave;
  await preload;
  await sleep(sdk.loadTimeMs + 500);

  expect(sdk.interstitials.flatMap((ad) => ad.shownOver)).toEqual([]);
  expect(app.config.GlobalVariableConfig.getInAppBackClick()).toBe(1);
  expect(sdk.interstitials[0].destroyed).toBe(true);
  expect(sdk.maxInFlight).toEqual({ [UNITS.interstitial]: 1 });
  // Only the ad kept for the next leave holds a loaded ad.
  expect(sdk.interstitials.filter((ad) => ad.holdsAd)).toEqual([sdk.interstitials.at(-1)]);

  // The next paced screen finds it ready and shows it as it is left.
  onTop = 'second paced screen';
  await pacing.showInterstitial();
  const shown = pacing.interstitialCheck({ waitForAd: true });
  await shown;
  onTop = 'screen returned to';
  expect(sdk.interstitials.flatMap((ad) => ad.shownOver)).toEqual(['second paced screen']);
  expect(sdk.violations).toEqual([]);
});

test.each([
  {
    label: 'fails to show (an ERROR after show() resolved)',
    fail: { showOutcome: 'fail' as const },
  },
  { label: 'meets no activity', fail: { activity: false } },
])('an interstitial that $label is released, and the next one loads', async ({ fail }) => {
  const { app, pacing, ads } = adsOf(UNITS);
  app.fakes.firebase.state.remoteValues = { interstitial_show_mode_value: '1' };
  await app.config.FirebaseConfig.activated();
  await ads.initialize();
  const sdk = app.fakes.ads.state;
  sdk.loadTimeMs = 200;
  await pacing.showInterstitial();
  Object.assign(sdk, fail);
  await pacing.interstitialCheck({ waitForAd: true });
  // The failed ad is released, and the next request (failing too without an activity) settles.
  await app.ui.waitFor(() => {
    expect(sdk.interstitials[0].destroyed).toBe(true);
    expect(sdk.interstitials.map((ad) => ad.destroyed || ad.holdsAd)).toEqual([true, true]);
  });
  expect(sdk.interstitials[0].shown).toBe(0);
  // Back in front, the next paced screen's preload has one ready again.
  Object.assign(sdk, { showOutcome: 'open', activity: true });
  await pacing.showInterstitial();
  expect(sdk.interstitials.filter((ad) => ad.holdsAd)).toHaveLength(1);
  expect(sdk.maxInFlight).toEqual({ [UNITS.interstitial]: 1 });
});
