import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { adsSeam, type AdaptiveBannerProps, type AdsClient } from '@/platform/ads';

import { AdBanner } from './AdBanner';
import { adUnitPairsFrom, unitIdsFor } from './adUnits';

/** A fake client whose banner reports `report` once mounted. */
function withBanner(report: (props: AdaptiveBannerProps) => void) {
  function Banner(props: AdaptiveBannerProps) {
    // Reports once, as a real banner does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => report(props), []);
    return null;
  }
  const client: AdsClient = {
    initialize: async () => {},
    AdaptiveBanner: Banner,
    createInterstitial: () => {
      throw new Error('not used');
    },
  };
  adsSeam.swap(client);
}

afterEach(() => {
  adsSeam.reset();
  jest.restoreAllMocks();
});

const containerStyle = () => StyleSheet.flatten(screen.getByTestId('ad-banner').props.style);

test('the container takes the banner height once loaded; its own settings beat the given style', () => {
  const asked: string[] = [];
  withBanner(({ unitId, onLoaded }) => {
    asked.push(unitId);
    onLoaded(50);
  });
  render(
    <AdBanner unitId="unit-q" style={{ height: 300, backgroundColor: 'red', marginVertical: 5 }} />,
  );
  expect(asked[0]).toBe('unit-q');
  expect(containerStyle()).toMatchObject({
    height: 50,
    backgroundColor: '#fff',
    marginVertical: 5,
    flexDirection: 'row',
    overflow: 'hidden',
  });
});

test('a failed banner stays 0 high and logs the failure', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  withBanner(({ onFailed }) => onFailed(new Error('No fill')));
  render(<AdBanner unitId="unit-g" />);
  expect(containerStyle().height).toBe(0);
  expect(log).toHaveBeenCalledWith('Advert failed to load: No fill');
});

test('the web client fails every banner at once, so it takes no room', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<AdBanner unitId="unit-g" />);
  expect(containerStyle().height).toBe(0);
  expect(log.mock.calls[0][0]).toMatch(/^Advert failed to load: /);
});

test('units: the iOS id on iOS, the Android one elsewhere; the news banner is the general pair', () => {
  const pair = (name: string) => ({
    android: `ca-app-pub-1/${name}-a`,
    ios: `ca-app-pub-1/${name}-i`,
  });
  const pairs = adUnitPairsFrom({
    GENERAL_BANNER: pair('gb'),
    GENERAL_INTERSTITIAL: pair('gi'),
    QUESTION_BANNER: pair('qb'),
    QUESTION_REWARDED: pair('qr'),
    MEDIATION_TEST_BANNER: pair('mt'),
  });
  expect(unitIdsFor('ios', pairs)).toEqual({
    GENERAL_BANNER: 'ca-app-pub-1/gb-i',
    GENERAL_INTERSTITIAL: 'ca-app-pub-1/gi-i',
    QUESTION_BANNER: 'ca-app-pub-1/qb-i',
    QUESTION_REWARDED: 'ca-app-pub-1/qr-i',
    NEWS_BANNER: 'ca-app-pub-1/gb-i',
    MEDIATION_TEST_BANNER: 'ca-app-pub-1/mt-i',
  });
  for (const os of ['android', 'web', 'windows']) {
    expect(unitIdsFor(os, pairs)).toMatchObject({
      GENERAL_BANNER: 'ca-app-pub-1/gb-a',
      NEWS_BANNER: 'ca-app-pub-1/gb-a',
      QUESTION_BANNER: 'ca-app-pub-1/qb-a',
    });
  }
});
