/*
 * Mounts a real stack navigator with two paced screens and checks that leaving them runs the
 * interstitial check without holding up the navigation. The screens differ only in `waitForAd` and
 * share the counter in GlobalVariableConfig, with the remote cadence fixed at 2. Tests drive the
 * navigator through a container ref, read the routes right after the action, and flush before
 * reading the counter and the number of shows, because the check finishes asynchronously.
 */
import 'react-native-gesture-handler/jestSetup';
import '@testing/interstitialUnit';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { GlobalVariableConfig, INTERSTITIAL_SHOW_MODE_VALUE } from '@/config';
import { adsSeam } from '@/platform/ads';
import { remoteConfigSeam } from '@/platform/remoteConfig';
import { instantAds } from '@testing/instantAds';

import { showInterstitial } from './interstitial';
import { useInterstitialOnLeave } from './useInterstitialOnLeave';

type Routes = { Home: undefined; NewsDetail: undefined; SummaryDetail: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Home() {
  return <Text>Ana sayfa</Text>;
}

// Each paced screen preloads its interstitial when it opens, as the app's screens do: only an
// ad that is ready at the leave is shown.
const usePreload = () => useEffect(() => void showInterstitial(), []);

function NewsDetail({ navigation: nav }: StackScreenProps<Routes, 'NewsDetail'>) {
  usePreload();
  // Here the counter is written only after the ad is done; SummaryDetail below leaves the option
  // out, so its counter write does not wait.
  useInterstitialOnLeave(nav, { waitForAd: true });
  return <Text>Duyuru</Text>;
}

function SummaryDetail({ navigation: nav }: StackScreenProps<Routes, 'SummaryDetail'>) {
  usePreload();
  useInterstitialOnLeave(nav);
  return <Text>Özet</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="NewsDetail" component={NewsDetail} />
        <Stack.Screen name="SummaryDetail" component={SummaryDetail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Waits one timer turn inside act, so the promise chain of preload, cadence, show and counter
 * write can run to its end before the expectations.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let shows: number;
beforeEach(() => {
  shows = 0;
  GlobalVariableConfig.setInAppBackClick(0);
  GlobalVariableConfig.setInterstitialAd(null);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  adsSeam.swap(instantAds(() => shows++));
  remoteConfigSeam.swap({
    fetchAndActivate: async () => true,
    getString: (key) => (key === INTERSTITIAL_SHOW_MODE_VALUE ? '2' : ''),
  });
});

afterEach(() => {
  adsSeam.reset();
  remoteConfigSeam.reset();
  jest.restoreAllMocks();
});

/**
 * Read straight from the navigator's state, so it tells whether the route is gone without
 * depending on what is drawn.
 */
const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

test('leaving is let through at once, the check runs once, and both screens share one counter', async () => {
  render(<App />);
  await flush();

  act(() => navigation.navigate('NewsDetail'));
  // The screen must be mounted before going back, since its effect is what registers the
  // beforeRemove listener.
  expect(screen.getByText('Duyuru')).toBeTruthy();
  act(() => navigation.goBack());
  // The removal is not held for the ad, even on the screen that waits for it.
  expect(routeNames()).toEqual(['Home']);
  await flush();
  // Exactly 1: the hook dispatches the held action again, and that second pass must not start
  // another check.
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
  expect(shows).toBe(1);

  act(() => navigation.navigate('SummaryDetail'));
  act(() => navigation.goBack());
  expect(routeNames()).toEqual(['Home']);
  await flush();
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(2);
  // Not due: the counter read 1 at this leave and 1 % 2 is 1.
  expect(shows).toBe(1);

  act(() => navigation.navigate('NewsDetail'));
  act(() => navigation.goBack());
  await flush();
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(3);
  // The counter read 2 at this leave and 2 % 2 is 0. Had each screen kept its own counter, this
  // would be only NewsDetail's second leave, which is not due.
  expect(shows).toBe(2);
});

test('a reset that drops the screen also runs the check and goes through', async () => {
  render(<App />);
  await flush();
  act(() => navigation.navigate('SummaryDetail'));
  // A reset carries a different action from going back; the hook must dispatch that same action
  // again for the routes to end up as asked.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }));
  expect(routeNames()).toEqual(['Home']);
  await flush();
  expect(GlobalVariableConfig.getInAppBackClick()).toBe(1);
});
