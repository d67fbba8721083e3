import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { webViewFake } from '../../../testing/sdkFakes/webViewFake';
import WebViewScreen from './WebViewScreen';

const LINK = 'https://duyuru.example/sayfa.html';

beforeEach(() => {
  webViewFake.reset();
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScreen() {
  const props = {
    navigation: { goBack: jest.fn() },
    route: { key: 'WebView-1', name: 'WebView', params: { link: LINK } },
  } as unknown as ComponentProps<typeof WebViewScreen>;
  render(
    <SafeAreaProvider>
      <WebViewScreen {...props} />
    </SafeAreaProvider>,
  );
}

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
  expect(spinner()).not.toBeNull();
  expect(retry()).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).toBeNull();
  expect(webViewFake.state.loads).toEqual([LINK, LINK]);
});

test(`online on ${Platform.OS}: the page loads with no retry view`, async () => {
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).toBeNull();
});

test(`another load error on ${Platform.OS} stops the spinner and leaves the page to the web view`, async () => {
  webViewFake.state.network = 'unknownHost';
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(spinner()).toBeNull();
  expect(retry()).toBeNull();
  expect(screen.getByTestId('sdk-web-view')).toBeTruthy();
});
