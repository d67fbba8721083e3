// Study reminders on a phone: permission, the two weeks ahead, quiet days, taps beside the push
// client's, a new time zone and switching off. Each case loads the app's modules afresh.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AlertButton } from 'react-native';

import {
  freshApp,
  PUSH_APP_ID,
  quietActWarnings,
  SAMPLE_LESSON as LESSON,
  SAMPLE_SECTION as SECTION,
} from '@testing/deviceApp';
import { startContentService, type ContentService } from '@testing/screenTestKit';

let content: ContentService;
beforeAll(async () => {
  content = await startContentService();
});
afterAll(() => content.close());

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  quietActWarnings();
});
afterEach(() => jest.restoreAllMocks());

const WAIT = { timeout: 5000 };
const PERMISSION_REFUSED = 'Bildirim izni verilmedi. Hatırlatıcılar için ayarlardan izin verin.';

/** The app's modules of a new start, with what the tests reach into. */
function start(options: { samePhone?: boolean } = {}) {
  const app = freshApp({ pushAppId: PUSH_APP_ID }, options);
  app.setOnline(true);
  const { Alert, Platform } = require('react-native') as typeof import('react-native');
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const reminders = require('./reminders') as typeof import('./reminders');
  // Every remaking of the reminders begins by asking for those held.
  const asksForHeld = jest.spyOn(
    require('expo-notifications') as typeof import('@testing/sdkFakes/notificationsFake'),
    'getAllScheduledNotificationsAsync',
  );
  return {
    app,
    alerts,
    android: Platform.OS === 'android',
    reminders,
    notifications: app.fakes.notifications,
    own: () =>
      app.fakes.notifications.state.pending.filter((request) =>
        request.identifier.startsWith('study-reminder-'),
      ),
    /**
     * Draws the app. `settled` resolves once the start's remaking of the reminders, and any asked
     * for since (a return to the front), is over: none may run on after the test.
     */
    renderApp() {
      const asksBefore = asksForHeld.mock.calls.length;
      app.ui.render(<app.App />);
      return {
        async settled() {
          await app.ui.waitFor(
            () => expect(asksForHeld.mock.calls.length).toBeGreaterThan(asksBefore),
            WAIT,
          );
          await reminders.refreshReminders();
        },
      };
    },
    /** The student leaves the app or comes back to it, as the system tells it. */
    moveTo: (state: 'active' | 'background') => app.fakes.appState.moveTo(state),
    renderSettings() {
      const { ReminderSettings } =
        require('@/screens/about/ReminderSettings') as typeof import('@/screens/about/ReminderSettings');
      app.ui.render(<ReminderSettings />);
    },
    async turnSwitch(on: boolean) {
      const toggle = await app.ui.screen.findByLabelText('Çalışma hatırlatıcısı', {}, WAIT);
      await app.ui.act(async () => {
        app.ui.fireEvent(toggle, 'valueChange', on);
      });
    },
    switchValue: () =>
      app.ui.screen.getByLabelText('Çalışma hatırlatıcısı').props['aria-checked'] as boolean,
  };
}

type Phone = ReturnType<typeof start>;

const stored = (phone: Phone) => phone.app.config.StorageConfig.getReminderSettings();

describe('turning the reminder on', () => {
  test.each([
    { label: 'asked and granted', answer: 'granted', before: 'undetermined', prompts: 1, on: true },
    { label: 'asked and refused', answer: 'denied', before: 'undetermined', prompts: 1, on: false },
    { label: 'refused earlier', answer: 'granted', before: 'denied', prompts: 0, on: false },
  ] as const)('$label', async ({ answer, before, prompts, on }) => {
    const phone = start();
    phone.notifications.state.permission = before;
    phone.notifications.state.answer = answer;
    phone.renderSettings();
    await phone.turnSwitch(true);

    await phone.app.ui.waitFor(() => expect(phone.own().length > 0 === on).toBe(true), WAIT);
    expect(phone.notifications.state.promptsShown).toBe(prompts);
    expect(phone.switchValue()).toBe(on);
    expect((await stored(phone)).enabled).toBe(on);
    if (on) {
      expect(phone.own()).toHaveLength(14);
      if (phone.android) {
        expect([...phone.notifications.state.channels.values()]).toEqual([
          { name: 'Çalışma hatırlatıcıları', importance: 5 },
        ]);
      }
      expect(phone.alerts).not.toHaveBeenCalled();
    } else {
      // The refusal is said, with the way to the settings.
      const [[title, message, buttons]] = phone.alerts.mock.calls;
      expect([title, message]).toEqual(['Hatırlatıcılar', PERMISSION_REFUSED]);
      const settings = (buttons as AlertButton[]).find((button) => button.text === 'Ayarları Aç');
      settings?.onPress?.();
      await phone.app.ui.waitFor(
        () => expect(phone.app.fakes.linking.state.settingsOpened).toBe(1),
        WAIT,
      );
    }
    phone.app.ui.cleanup();
  });

  test('Android before 13 needs no prompt; Android 13 is asked only once a channel exists', async () => {
    const phone = start();
    if (!phone.android) return;
    phone.notifications.setAndroidApiLevel(31);
    phone.renderSettings();
    await phone.turnSwitch(true);
    await phone.app.ui.waitFor(() => expect(phone.own()).toHaveLength(14), WAIT);
    expect(phone.notifications.state.promptsShown).toBe(0);
    phone.app.ui.cleanup();
    // On 13 the fake shows no prompt without a channel: the grant proves the channel came first.
    const later = start();
    later.notifications.setAndroidApiLevel(33);
    later.renderSettings();
    await later.turnSwitch(true);
    await later.app.ui.waitFor(() => expect(later.own()).toHaveLength(14), WAIT);
    expect(later.notifications.state.promptsShown).toBe(1);
    later.app.ui.cleanup();
  });
});

/** A phone with the reminder on and the permission given. */
async function phoneWithReminders(settings: Partial<{ hour: number; weekdays: number[] }> = {}) {
  const phone = start();
  phone.notifications.state.permission = 'granted';
  await phone.app.config.StorageConfig.setReminderSettings({
    enabled: true,
    hour: 20,
    minute: 0,
    weekdays: [],
    ...settings,
  });
  if (phone.android) {
    // Another part of the app's notifications: never the reminders' to cancel.
    await phone.notifications.state.channels.set('other', { name: 'Diğer', importance: 5 });
  }
  const { scheduleNotificationAsync } =
    require('expo-notifications') as typeof import('@testing/sdkFakes/notificationsFake');
  await scheduleNotificationAsync({
    identifier: 'other-notification',
    content: { title: 'Başka' },
    trigger: { type: 'date', date: Date.now() + 3_600_000, channelId: 'other' },
  });
  return phone;
}

describe('the reminders held', () => {
  test('two weeks of reminders with the countdown in their text; switching off cancels only them', async () => {
    const phone = await phoneWithReminders();
    const today = new Date();
    const inNine = new Date(today.getTime() + 9 * 86_400_000);
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    await phone.app.config.StorageConfig.setCalendarExamDates([
      { title: 'Ara sınav', date: day(inNine) },
    ]);
    await phone.reminders.refreshReminders();
    const own = phone.own();
    expect(own.length).toBeGreaterThanOrEqual(13);
    expect(own.every((request) => request.content.title === 'Tebrova')).toBe(true);
    expect(own.map((request) => request.content.body)).toContain('Sınav günü! Başarılar.');
    expect(
      own.some((request) => / · Ara sınava \d gün kaldı\.$/.test(request.content.body ?? '')),
    ).toBe(true);

    phone.renderSettings();
    await phone.turnSwitch(false);
    await phone.app.ui.waitFor(() => expect(phone.own()).toEqual([]), WAIT);
    expect(phone.notifications.state.pending.map((request) => request.identifier)).toEqual([
      'other-notification',
    ]);
    phone.app.ui.cleanup();
  });

  test("the day's reviews are counted in the reminder", async () => {
    const phone = await phoneWithReminders();
    await phone.app.config.SqlLite.checkDBTables();
    const { withOpenDatabase } = require('@/config/SqlLite') as typeof import('@/config/SqlLite');
    const yesterday = Date.now() - 86_400_000;
    await withOpenDatabase(async (db) => {
      for (let questionNo = 1; questionNo <= 12; questionNo++) {
        await db.run(
          "INSERT INTO Mistakes (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, userAnswer, missedAt, missCount, rightStreak) VALUES (101, 'Ders', 'exam', 10101, 'Ara', ?, ?, '', 'C', 'A', ?, 1, 0)",
          [questionNo, `http://127.0.0.1/q${questionNo}.png`, yesterday],
        );
      }
      await db.run(
        'INSERT INTO ReviewCards SELECT mistakeId, lessonId, ?, 1, 5, 0, 1, 0, 1, 1, 2, ?, ? FROM Mistakes',
        [yesterday, yesterday, Math.floor(yesterday / 86_400_000)],
      );
    });
    await phone.reminders.refreshReminders();
    const [first] = phone.own();
    expect(first.content.body).toBe('Bugün 12 soru tekrar bekliyor.');
    expect(first.content.data).toEqual({ notification_type: 'reminder', due: 12 });
  });

  test('today goes quiet once an exam is finished and nothing is due', async () => {
    const hour = new Date().getHours() === 23 ? 23 : 23;
    const phone = await phoneWithReminders({ hour });
    await phone.reminders.refreshReminders();
    const todayId = phone.own()[0]?.identifier;
    await phone.reminders.noteExamFinished();
    const ids = phone.own().map((request) => request.identifier);
    if (new Date().getHours() < 23) {
      expect(todayId).toBeDefined();
      expect(ids).not.toContain(todayId);
    }
    expect(ids).toHaveLength(13);
  });

  test('a failed scheduling is logged, never thrown, and made good at the next start', async () => {
    const phone = await phoneWithReminders();
    phone.notifications.state.failNextSchedule = new Error('Notification service unavailable');
    await expect(phone.reminders.refreshReminders()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'Study reminders not scheduled; tried again at the next start',
      expect.any(Error),
    );
    const next = start({ samePhone: true });
    // The key-value store of the preset's mock lives in its registry: each start gets it again.
    await next.app.config.StorageConfig.setReminderSettings(await stored(phone));
    await next.reminders.refreshReminders();
    expect(next.own().length).toBeGreaterThanOrEqual(13);
  });

  test('a new time zone moves the reminders to the hour on the phone, at the return to the front', async () => {
    // The system's zone, as the phone reports it to the app at each moment asked.
    const zone = { minutesAhead: 180 };
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => -zone.minutesAhead);
    const phone = await phoneWithReminders();
    await phone.app.config.StorageConfig.setSelectedSection(SECTION as never);
    await phone.app.config.SqlLite.checkDBTables();
    await phone.app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
    const drawn = phone.renderApp();
    await phone.app.ui.screen.findByText(LESSON.name, {}, WAIT);
    await phone.app.ui.waitFor(() => expect(phone.own().length).toBeGreaterThanOrEqual(13), WAIT);
    const hours = () => phone.own().map((request) => new Date(request.trigger.value).getUTCHours());
    expect(new Set(hours())).toEqual(new Set([17]));

    zone.minutesAhead = -300;
    await phone.moveTo('background');
    await phone.moveTo('active');
    await phone.app.ui.waitFor(() => expect(new Set(hours())).toEqual(new Set([1])), WAIT);
    await drawn.settled();
    phone.app.ui.cleanup();
  });
});

describe('a tapped reminder', () => {
  /** A returning student's phone with the reminders held. */
  async function returning() {
    const phone = await phoneWithReminders();
    await phone.app.config.StorageConfig.setSelectedSection(SECTION as never);
    await phone.app.config.SqlLite.checkDBTables();
    await phone.app.config.SqlLite.setSelectedLessons([LESSON], SECTION.id);
    await phone.reminders.refreshReminders();
    return phone;
  }
  const stackOf = () => {
    const { navigationRef } = require('../navigation') as typeof import('../navigation');
    return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      page: (route.params as { screen?: string } | undefined)?.screen,
    }));
  };
  /** The first reminder, as held, with `due` questions in its payload. */
  async function firstReminder(phone: Phone, due: number) {
    const [request] = phone.own();
    const { scheduleNotificationAsync } =
      require('expo-notifications') as typeof import('@testing/sdkFakes/notificationsFake');
    await scheduleNotificationAsync({
      identifier: request.identifier,
      content: { ...request.content, data: { notification_type: 'reminder', due } },
      trigger: { type: 'date', date: request.trigger.value, channelId: request.trigger.channelId },
    });
    return request.identifier;
  }

  test.each([
    { label: 'with reviews due opens the notebook', due: 12, page: 'Mistakes' },
    { label: 'with nothing due opens My Lessons', due: 0, page: '' },
  ])('from a cold start $label, once', async ({ due, page }) => {
    const phone = await returning();
    const id = await firstReminder(phone, due);
    const next = start({ samePhone: true });
    next.notifications.launchedBy(id);
    await next.app.config.StorageConfig.setSelectedSection(SECTION as never);
    const drawn = next.renderApp();
    await next.app.ui.waitFor(
      () => expect(stackOf()).toEqual([{ name: 'DrawerMenu', page }]),
      WAIT,
    );
    // The same tap handed over again by the listener is not followed a second time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stackOf()).toEqual([{ name: 'DrawerMenu', page }]);
    await drawn.settled();
    next.app.ui.cleanup();
  });

  test('from the background, beside a push tap that keeps its own routing', async () => {
    const phone = await returning();
    const drawn = phone.renderApp();
    await phone.app.ui.screen.findByText(LESSON.name, {}, WAIT);
    // Once the start has made the reminders again.
    await drawn.settled();
    const id = await firstReminder(phone, 12);

    phone.app.ui.act(() => phone.app.fakes.oneSignal.tap({ notification_type: '3' }));
    expect(await phone.app.ui.screen.findByText('AKADEMİK TAKVİM', {}, WAIT)).toBeTruthy();

    await phone.moveTo('background');
    phone.app.ui.act(() => phone.notifications.tap(id));
    await phone.moveTo('active');
    await phone.app.ui.waitFor(
      () => expect(stackOf()).toEqual([{ name: 'DrawerMenu', page: 'Mistakes' }]),
      WAIT,
    );
    expect(phone.app.fakes.oneSignal.state.violations).toEqual([]);
    await drawn.settled();
    phone.app.ui.cleanup();
  });
});
