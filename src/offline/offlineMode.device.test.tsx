// The connection going and coming while the app is open on a phone: NetInfo's word, or a content
// request that fails on its way while the phone says it is offline, switches My Lessons to the
// downloads; NetInfo's word or a live answer switches it back.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AlertButton } from 'react-native';

import {
  deviceSuite,
  freshApp,
  SAMPLE_LESSON as LESSON,
  SAMPLE_SECTION as SECTION,
} from '@testing/deviceApp';
import { socketFetch } from '@testing/screenTestKit';

deviceSuite();

const WAIT = { timeout: 10_000 };
const BAND = 'Çevrimdışı: yalnızca indirilen dersler açılır.';
const NOT_DOWNLOADED = 'Bu ders indirilmedi. İnternete bağlandığınızda indirebilirsiniz.';

/** Whether the lesson's row is drawn dimmed. */
function dimmed(app: Awaited<ReturnType<typeof start>>): boolean {
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  for (let node = app.ui.screen.getByText(LESSON.name).parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.opacity === 0.45) return true;
  }
  return false;
}

async function start() {
  const app = freshApp({ release: true });
  await app.config.StorageConfig.setSelectedSection(SECTION as never);
  await app.config.SqlLite.checkDBTables();
  await app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
  const { Alert } = require('react-native') as typeof import('react-native');
  const alerts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message?: string, _b?: AlertButton[]) => {
    alerts.push(message ?? '');
  });
  const offlineMode = require('./offlineMode') as typeof import('./offlineMode');
  app.ui.render(<app.App />);
  expect(await app.ui.screen.findByText(LESSON.name, {}, WAIT)).toBeTruthy();
  return { ...app, alerts, offlineMode };
}

test('NetInfo telling the connection went dims the lesson not downloaded; telling it came back opens it', async () => {
  const app = await start();
  const { ui } = app;
  expect(ui.screen.queryByText(BAND)).toBeNull();

  ui.act(() => app.setOnline(false));
  expect(await ui.screen.findByText(BAND, {}, WAIT)).toBeTruthy();
  // The list draws its rows again a moment after the band.
  await ui.waitFor(() => expect(dimmed(app)).toBe(true), WAIT);
  ui.fireEvent.press(ui.screen.getByText(LESSON.name));
  expect(app.alerts).toEqual([NOT_DOWNLOADED]);

  ui.act(() => app.setOnline(true));
  await ui.waitFor(() => expect(ui.screen.queryByText(BAND)).toBeNull(), WAIT);
  await ui.waitFor(() => expect(dimmed(app)).toBe(false), WAIT);
  ui.fireEvent.press(ui.screen.getByText(LESSON.name));
  expect((await ui.screen.findAllByText('ÖZETLER', {}, WAIT)).length).toBeGreaterThan(0);
  expect(app.alerts).toEqual([NOT_DOWNLOADED]);
  ui.cleanup();
});

test('a request failing on its way, NetInfo not having told yet, switches to the downloads; a live answer switches back', async () => {
  const app = await start();
  const { ui } = app;
  // The connection went; the platform knows, its change event has not come.
  app.fakes.netInfo.setConnected(false, false);
  global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  ui.fireEvent.press(ui.screen.getByText(LESSON.name));
  expect((await ui.screen.findAllByText('İnternet Bağlantısı Yok!', {}, WAIT)).length).toBe(1);
  await ui.waitFor(() => expect(app.offlineMode.isOfflineMode()).toBe(true), WAIT);

  // Back: the connection and the service answer again, and the retry's answer ends the mode.
  app.fakes.netInfo.setConnected(true, false);
  global.fetch = socketFetch as typeof fetch;
  ui.fireEvent.press(ui.screen.getByText('Yeniden Dene'));
  await ui.waitFor(() => expect(app.offlineMode.isOfflineMode()).toBe(false), WAIT);
  expect(ui.screen.queryByText('İnternet Bağlantısı Yok!')).toBeNull();
  ui.cleanup();
});

test('a request failing while the phone still has its connection is not taken for the connection gone', async () => {
  const app = await start();
  const { ui } = app;
  global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  ui.fireEvent.press(ui.screen.getByText(LESSON.name));
  await ui.screen.findAllByText('İnternet Bağlantısı Yok!', {}, WAIT);
  // The probe has answered (the fake answers on a later turn).
  await ui.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(app.offlineMode.isOfflineMode()).toBe(false);
  global.fetch = socketFetch as typeof fetch;
  ui.cleanup();
});
