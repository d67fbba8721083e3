/*
 * Renders the web view screen with a fake web view and a fake link opener in place of the device's
 * own, and checks what the reader sees while a page loads, fails, is retried or belongs in the
 * system browser. A test sets the fake network before rendering if it needs a failure, then moves
 * the fake clock on so that the load can end. The outcome is read from the spinner, the retry view
 * and the addresses the two fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkingFake } from '@testing/sdkFakes/linkingFake';
import { webViewFake } from '@testing/sdkFakes/webViewFake';

import WebViewScreen from './WebViewScreen';

const LINK = 'https://duyuru.example/sayfa.html';
const HTTP_LINK = 'http://eski-site.example/duyuru.html';

// The fakes are shared by all tests here, and the recorded addresses are compared as whole lists,
// so an entry left by an earlier test would break a later one.
beforeEach(() => {
  webViewFake.reset();
  linkingFake.reset();
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScreen(link = LINK) {
  // The cast hides from the type checker that `navigation` has `goBack` alone; a screen that calls
  // more of it needs more here.
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'WebView-1', name: 'WebView', params: { link } },
  } as unknown as ComponentProps<typeof WebViewScreen>;
  render(
    <SafeAreaProvider>
      <WebViewScreen {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * A `queryBy` lookup gives null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const spinner = () => screen.queryByLabelText('Yükleniyor');
const retry = () => screen.queryByText('Yeniden Dene');

test(`offline on ${Platform.OS}: the spinner stops, the retry view appears, and a retry online loads the page`, async () => {
  webViewFake.state.network = 'offline';
  renderScreen();
  expect(spinner()).not.toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).not.toBeNull();

  webViewFake.state.network = 'online';
  fireEvent.press(screen.getByText('Yeniden Dene'));
  // No timer has moved yet: the press itself swaps the retry view for the spinner.
  expect(spinner()).not.toBeNull();
  expect(retry()).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).toBeNull();
  // The second entry comes from `reload()` on the same web view, which stays mounted, collapsed to
  // no height, behind the retry view.
  expect(webViewFake.state.loads).toEqual([LINK, LINK]);
});

test(`online on ${Platform.OS}: the page loads with no retry view`, async () => {
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).toBeNull();
});

test(`another load error on ${Platform.OS} stops the spinner and shows the app's own retry view, never the library's English panel`, async () => {
  webViewFake.state.network = 'unknownHost';
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).not.toBeNull();
  expect(screen.getByTestId('sdk-web-view')).toBeTruthy();
  expect(screen.queryByText('Error loading page')).toBeNull();
  expect(screen.queryByTestId('sdk-web-view-error')).toBeNull();
});

test(`a retry on ${Platform.OS} shows the screen's spinner alone, not the library's`, async () => {
  webViewFake.state.network = 'offline';
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(20));
  fireEvent.press(screen.getByText('Yeniden Dene'));
  expect(spinner()).not.toBeNull();
  expect(screen.queryByTestId('sdk-web-view-loading')).toBeNull();
  // Counted by type, since an indicator without the screen's label would escape `spinner()`.
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
});

test(`an http:// page on ${Platform.OS} opens in the system browser, the screen says so`, async () => {
  renderScreen(HTTP_LINK);
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(linkingFake.state.opened).toEqual([HTTP_LINK]);
  // The message takes the web view's place, so nothing is loaded in the app.
  expect(webViewFake.state.loads).toEqual([]);
  expect(screen.getByText('Bu sayfa tarayıcınızda açıldı.')).toBeTruthy();
  expect(screen.queryByText('Error loading page')).toBeNull();
});

test(`on ${Platform.OS} a link inside the page to an http:// page or a mail address leaves for the system; an https:// one loads in place`, async () => {
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(20));
  for (const link of [
    HTTP_LINK,
    'mailto:duyuru@tebrova.example',
    'https://duyuru.example/iki.html',
  ]) {
    act(() => webViewFake.followLink(link));
  }
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(linkingFake.state.opened).toEqual([HTTP_LINK, 'mailto:duyuru@tebrova.example']);
  expect(webViewFake.state.loads).toEqual([LINK, 'https://duyuru.example/iki.html']);
  // A link handed to the system must not count as a failed load.
  expect(retry()).toBeNull();
});
