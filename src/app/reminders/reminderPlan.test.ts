import { DEFAULT_REMINDER_SETTINGS, readReminderSettings } from '@/config/reminderSettings';

import {
  dative,
  reminderOf,
  reminderSlots,
  reminderText,
  type ReminderInputs,
} from './reminderPlan';

const ON = { ...DEFAULT_REMINDER_SETTINGS, enabled: true };
// Monday 4 January 2027, 10:00 on the phone's clock.
const MONDAY_MORNING = new Date(2027, 0, 4, 10, 0).getTime();
const base: ReminderInputs = {
  now: MONDAY_MORNING,
  settings: ON,
  examDates: [],
  examChoice: null,
  doneToday: false,
};
const local = (date: Date) =>
  `${date.getDate()}.${date.getMonth() + 1} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('the days and hours of the reminders', () => {
  it.each([
    ['off', { settings: DEFAULT_REMINDER_SETTINGS }, []],
    [
      'every day at 20:00, from today on',
      {},
      [
        '4.1 20:00',
        '5.1 20:00',
        '6.1 20:00',
        '7.1 20:00',
        '8.1 20:00',
        '9.1 20:00',
        '10.1 20:00',
        '11.1 20:00',
        '12.1 20:00',
        '13.1 20:00',
        '14.1 20:00',
        '15.1 20:00',
        '16.1 20:00',
        '17.1 20:00',
      ],
    ],
    [
      "after today's hour: from tomorrow",
      { now: new Date(2027, 0, 4, 20, 0).getTime() },
      [
        '5.1 20:00',
        '6.1 20:00',
        '7.1 20:00',
        '8.1 20:00',
        '9.1 20:00',
        '10.1 20:00',
        '11.1 20:00',
        '12.1 20:00',
        '13.1 20:00',
        '14.1 20:00',
        '15.1 20:00',
        '16.1 20:00',
        '17.1 20:00',
      ],
    ],
    [
      'Mondays and Wednesdays at 07:35',
      { settings: { ...ON, hour: 7, minute: 35, weekdays: [1, 3] } },
      ['6.1 07:35', '11.1 07:35', '13.1 07:35'],
    ],
    [
      "today's review and an exam done: today is quiet",
      { doneToday: true, settings: { ...ON, weekdays: [1] } },
      ['11.1 20:00'],
    ],
    [
      'an exam day, even one not chosen, gets its wish at 08:00 instead',
      {
        settings: { ...ON, weekdays: [1] },
        examDates: [{ title: 'Ara sınav', date: '2027-01-09' }],
      },
      ['4.1 20:00', '9.1 08:00', '11.1 20:00'],
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(reminderSlots({ ...base, ...inputs }).map((slot) => local(slot.at))).toEqual(expected);
  });

  it('names each reminder by its local day, so the same day again replaces it', () => {
    const [first, second] = reminderSlots(base);
    expect([first.id, second.id]).toEqual([
      'study-reminder-2027-01-04',
      'study-reminder-2027-01-05',
    ]);
  });

  it('counts the exam days in Turkey, whatever the hour on the phone', () => {
    // 23:30 on the phone in a zone behind Turkey may already be the next day there; the count
    // is the countdown's own, taken at the reminder's moment.
    const [slot] = reminderSlots({
      ...base,
      settings: { ...ON, hour: 23, minute: 30 },
      examDates: [{ title: 'Ara sınav', date: '2027-01-13' }],
    });
    expect(slot.countdown?.daysLeft).toBeGreaterThanOrEqual(8);
    expect(slot.countdown?.daysLeft).toBeLessThanOrEqual(9);
  });
});

describe('the reminder text', () => {
  const countdown = (title: string, daysLeft: number) => ({
    title,
    daysLeft,
    day: { year: 2027, month: 1, day: 13 },
    chosen: false,
  });
  it.each([
    [12, countdown('Ara sınav', 9), 'Bugün 12 soru tekrar bekliyor · Ara sınava 9 gün kaldı.'],
    [12, null, 'Bugün 12 soru tekrar bekliyor.'],
    [0, countdown('Ara sınav', 9), 'Bugün çalışmayı unutma · Ara sınava 9 gün kaldı.'],
    [0, null, 'Bugün çalışmayı unutma.'],
    [12, countdown('Ara sınav', 0), 'Sınav günü! Başarılar.'],
  ])('%i due, countdown %j', (due, given, text) => {
    expect(reminderText(due, given)).toBe(text);
  });

  it.each([
    ['Ara sınav', 'Ara sınava'],
    ['Dönem sonu sınavı', 'Dönem sonu sınavına'],
    ['Bütünleme', 'Bütünlemeye'],
    ['Sınavım', 'Sınavıma'],
    ['Vize', 'Vizeye'],
    ['Yaz okulu', 'Yaz okuluna'],
  ])('%s → %s', (title, expected) => {
    expect(dative(title)).toBe(expected);
  });

  it("gives an exam day's wish no review count, and every reminder the tap's kind", () => {
    const slots = reminderSlots({
      ...base,
      examDates: [{ title: 'Ara sınav', date: '2027-01-05' }],
    });
    expect(reminderOf(slots[0], 12)).toMatchObject({
      title: 'Tebrova',
      body: 'Bugün 12 soru tekrar bekliyor · Ara sınava 1 gün kaldı.',
      data: { notification_type: 'reminder', due: 12 },
    });
    expect(reminderOf(slots[1], 12)).toMatchObject({
      body: 'Sınav günü! Başarılar.',
      data: { notification_type: 'reminder', due: 0 },
    });
  });
});

describe('stored settings', () => {
  it.each([
    ['nothing', undefined, DEFAULT_REMINDER_SETTINGS],
    ['a text', 'saat 8', DEFAULT_REMINDER_SETTINGS],
    [
      'a sound value',
      { enabled: true, hour: 7, minute: 30, weekdays: [5, 1] },
      { enabled: true, hour: 7, minute: 30, weekdays: [1, 5] },
    ],
    [
      'an hour out of range: the default time, the rest kept',
      { enabled: true, hour: 25, minute: 0, weekdays: [2] },
      { enabled: true, hour: 20, minute: 0, weekdays: [2] },
    ],
    [
      'days that do not read: every day',
      { enabled: true, hour: 9, minute: 0, weekdays: [1, 9] },
      { enabled: true, hour: 9, minute: 0, weekdays: [] },
    ],
    ['a switch that is not true: off', { enabled: 'evet' }, DEFAULT_REMINDER_SETTINGS],
  ])('%s', (_case, stored, expected) => {
    expect(readReminderSettings(stored)).toEqual(expected);
  });
});
