// The rating prompt shows once per run: each of its cases starts the app's modules afresh.
/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, Platform, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { freshApp } from '@testing/deviceApp';
import { linkingFake } from '@testing/sdkFakes/linkingFake';

import About from './About';

const FEEDBACK_MAIL = process.env.EXPO_PUBLIC_FEEDBACK_MAIL;
const NO_MAIL_APP = `E-posta uygulaması bulunamadı. Bize şu adresten yazabilirsiniz: ${FEEDBACK_MAIL}`;

beforeEach(() => {
  linkingFake.reset();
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

function renderAbout() {
  const props = {
    navigation: { openDrawer: jest.fn() },
    route: { key: 'About-1', name: 'About' },
  } as unknown as ComponentProps<typeof About>;
  render(
    <SafeAreaProvider>
      <About {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * A run in which the rating prompt is due; answers "HAYIR" to its second question, and gives
 * the links opened and the messages shown after that.
 */
async function answerRatingPromptNo(options: { mailApp: boolean }) {
  const app = freshApp({ feedbackMail: FEEDBACK_MAIL });
  if (!options.mailApp) app.fakes.linking.uninstall('mailto');
  const { rateAlert } = require('../lessons/rateAlert') as typeof import('../lessons/rateAlert');
  const { getDevicesInfo } = require('./deviceInfo') as typeof import('./deviceInfo');
  const { Alert: FreshAlert } = require('react-native') as typeof import('react-native');
  const AsyncStorage =
    require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default;

  const buildNumber = getDevicesInfo()?.buildNumber ?? '';
  app.fakes.firebase.state.remoteValues = { app_rating: 'true', latest_version: buildNumber };
  await app.config.FirebaseConfig.activated();
  await AsyncStorage.setItem('app_landing_count', '4');
  const alerts: AlertButton[][] = [];
  const messages: string[] = [];
  jest.spyOn(FreshAlert, 'alert').mockImplementation((_title, message, buttons) => {
    alerts.push(buttons ?? []);
    messages.push(message ?? '');
  });
  await rateAlert();
  alerts[0].find((button) => button.text === 'Tabi!')?.onPress?.();
  alerts[1].find((button) => button.text === 'HAYIR')?.onPress?.();
  const shownAfter = messages.length;
  return { opened: app.fakes.linking.state.opened, shown: () => messages.slice(shownAfter) };
}

test(`About's "Geri Bildirim Gönder" opens the mail composer on ${Platform.OS}`, async () => {
  renderAbout();
  fireEvent.press(screen.getByText('Geri Bildirim Gönder'));
  await waitFor(() => expect(linkingFake.state.opened).toHaveLength(1));
  expectFeedbackMail(linkingFake.state.opened[0], '\n\r');
});

test(`on ${Platform.OS} without a mail app, About's feedback gives the address to write to`, async () => {
  linkingFake.uninstall('mailto');
  const shown: string[] = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, message) => void shown.push(message ?? ''));
  renderAbout();
  fireEvent.press(screen.getByText('Geri Bildirim Gönder'));
  await waitFor(() => expect(shown).toEqual([NO_MAIL_APP]));
  expect(linkingFake.state.opened).toEqual([]);
});

test(`the rating prompt's "HAYIR" opens the mail composer on ${Platform.OS}`, async () => {
  const { opened, shown } = await answerRatingPromptNo({ mailApp: true });
  await waitFor(() => expect(opened).toHaveLength(1));
  expectFeedbackMail(opened[0], '<br/>');
  expect(shown()).toEqual([]);
});

test(`on ${Platform.OS} without a mail app, the rating prompt's "HAYIR" gives the address to write to`, async () => {
  const { opened, shown } = await answerRatingPromptNo({ mailApp: false });
  await waitFor(() => expect(shown()).toEqual([NO_MAIL_APP]));
  expect(opened).toEqual([]);
});
