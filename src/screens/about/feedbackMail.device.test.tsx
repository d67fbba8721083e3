import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LINK_QUERY_SCHEMES } from '../../../app.config';
import { firebaseFake } from '../../../testing/sdkFakes/firebaseFake';
import { FirebaseConfig } from '../../config';
import { rateAlert } from '../lessons/rateAlert';
import About from './About';
import { getDevicesInfo } from './deviceInfo';

const FEEDBACK_MAIL = process.env.EXPO_PUBLIC_FEEDBACK_MAIL;
let opened: string[];

/**
 * Android 11+ and iOS answer canOpenURL with false for a scheme the app did not declare (its
 * manifest <queries>, its LSApplicationQueriesSchemes); the declared ones come from the app config.
 */
function phoneLinking() {
  const declared: string[] =
    Platform.OS === 'ios' ? LINK_QUERY_SCHEMES.ios : LINK_QUERY_SCHEMES.android;
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => declared.includes(url.slice(0, url.indexOf(':'))));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
}

beforeEach(() => {
  opened = [];
  phoneLinking();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const expectFeedbackMail = (link: string | undefined, separator: string) => {
  expect(link).toMatch(
    new RegExp(`^mailto:${FEEDBACK_MAIL}\\?subject=Anket%20Geri%20Bildirim&body=`),
  );
  const body = decodeURIComponent((link ?? '').split('&body=')[1]);
  expect(body.split(separator).slice(0, 2)).toEqual([
    'Lütfen yaşadığınız sorunu mümkün olduğunca ayrıntılı açıklayın, böylece size daha hızlı yardımcı olabiliriz.',
    'Bildirim: ',
  ]);
};

test(`About's "Geri Bildirim Gönder" opens the mail composer on ${Platform.OS}`, async () => {
  const props = {
    navigation: { openDrawer: jest.fn() },
    route: { key: 'About-1', name: 'About' },
  } as unknown as ComponentProps<typeof About>;
  render(
    <SafeAreaProvider>
      <About {...props} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Geri Bildirim Gönder'));
  await waitFor(() => expect(opened).toHaveLength(1));
  expectFeedbackMail(opened[0], '\n\r');
});

test(`the rating prompt's "HAYIR" opens the mail composer on ${Platform.OS}`, async () => {
  const buildNumber = getDevicesInfo()?.buildNumber ?? '';
  firebaseFake.state.remoteValues = { app_rating: 'true', latest_version: buildNumber };
  await FirebaseConfig.activated();
  await AsyncStorage.setItem('app_landing_count', '4');
  const alerts: AlertButton[][] = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons) => void alerts.push(buttons ?? []));

  await rateAlert();
  alerts[0].find((button) => button.text === 'Tabi!')?.onPress?.();
  alerts[1].find((button) => button.text === 'HAYIR')?.onPress?.();
  await waitFor(() => expect(opened).toHaveLength(1));
  expectFeedbackMail(opened[0], '<br/>');
});
