import { turkeyToday, untilTurkeyMidnight } from '@/lib/turkeyDay';

import { countdownText, nextExam } from './examCountdown';

const CALENDAR = [
  { title: 'Ara sınav', date: '2025-11-15' },
  { title: 'Dönem sonu sınavı', date: '2026-01-10' },
  { title: 'Bütünleme', date: '2026-02-07' },
];
const day = (text: string) => {
  const [year, month, d] = text.split('-').map(Number);
  return { year, month, day: d };
};

test.each<[string, string]>([
  // 23:59:59 in Istanbul is still the 14th; one second later it is the 15th.
  ['2025-11-14T20:59:59Z', '2025-11-14'],
  ['2025-11-14T21:00:00Z', '2025-11-15'],
  ['2025-12-31T21:00:00Z', '2026-01-01'],
  ['2028-02-28T21:30:00Z', '2028-02-29'],
])('at %s it is %s in Turkey', (moment, today) => {
  expect(turkeyToday(Date.parse(moment))).toEqual(day(today));
});

test.each<[string, string | null, string | null]>([
  ['2025-11-03', null, 'Ara sınav · 15 Kasım · 12 gün kaldı'],
  ['2025-11-14', null, 'Ara sınav · 15 Kasım · 1 gün kaldı'],
  ['2025-11-15', null, 'Sınav günü! Başarılar.'],
  // The day after, the next exam.
  ['2025-11-16', null, 'Dönem sonu sınavı · 10 Ocak · 55 gün kaldı'],
  ['2026-02-08', null, null],
  // A date set by hand wins while it has not passed, then the calendar counts again.
  ['2025-11-03', '2025-11-10', 'Sınavım · 10 Kasım · 7 gün kaldı'],
  ['2025-11-03', '2025-12-20', 'Sınavım · 20 Aralık · 47 gün kaldı'],
  ['2025-11-10', '2025-11-10', 'Sınav günü! Başarılar.'],
  ['2025-11-11', '2025-11-10', 'Ara sınav · 15 Kasım · 4 gün kaldı'],
  ['2026-03-01', '2026-05-01', 'Sınavım · 1 Mayıs · 61 gün kaldı'],
  ['2025-11-03', 'not a day', 'Ara sınav · 15 Kasım · 12 gün kaldı'],
])('on %s with the choice %p: %p', (today, choice, text) => {
  const next = nextExam(CALENDAR, choice, day(today));
  expect(next && countdownText(next)).toBe(text);
});

test('dates out of order or malformed count by their day only', () => {
  const dates = [
    { title: 'Sonra', date: '2026-01-10' },
    { title: 'Bozuk', date: '2025-13-01' },
    { title: 'Önce', date: '2025-11-15' },
  ];
  expect(nextExam(dates, null, day('2025-11-01'))?.title).toBe('Önce');
  expect(nextExam([], null, day('2025-11-01'))).toBeNull();
});

test.each<[string, number]>([
  ['2025-11-14T20:59:30Z', 30_000],
  ['2025-11-14T21:00:00Z', 24 * 60 * 60 * 1000],
  ['2025-11-14T09:00:00Z', 12 * 60 * 60 * 1000],
])('at %s the day turns in %i ms', (moment, ms) => {
  expect(untilTurkeyMidnight(Date.parse(moment))).toBe(ms);
});
