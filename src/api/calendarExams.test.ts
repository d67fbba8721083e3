import { calendar } from 'tebrova-content-server/content';

import { examDatesOf, isExamTitle } from './calendarExams';
import { examDateList, readExamDates } from './examDateList';
import { normaliseCalendarEntry } from './records';

test('the sample calendar gives its exams, earliest first, and nothing else', () => {
  expect(examDatesOf(calendar.map(normaliseCalendarEntry))).toEqual([
    { title: 'Ara sınav', date: '2025-11-15' },
    { title: 'Dönem sonu sınavı', date: '2026-01-10' },
    { title: 'Ara sınav', date: '2026-04-18' },
    { title: 'Dönem sonu sınavı', date: '2026-06-06' },
    { title: 'Yaz okulu sınavı', date: '2026-08-22' },
  ]);
});

test.each<[string, boolean]>([
  ['Ara sınav', true],
  ['Dönem sonu sınavı', true],
  ['Yaz okulu sınavı', true],
  ['Bütünleme', true],
  ['Ek sınav', true],
  ['ARA SINAV', true],
  ['Ara sınav sonuçlarının ilanı', false],
  ['Ek sınav başvuruları', false],
  ['Sınav ücretlerinin yatırılması', false],
  ['Kayıt yenileme', false],
  ['Derslerin başlaması', false],
])('%p names an exam: %s', (title, exam) => {
  expect(isExamTitle(title)).toBe(exam);
});

test('wrong-typed, huge or missing fields give no date, never an error', () => {
  const hostile = [
    { items: [{ title: 'Ara sınav', description: 15 }] },
    { items: [{ title: 7, description: '15 Kasım 2025' }] },
    { items: [{ title: 'Ara sınav' }] },
    { items: [{ title: 'Ara sınav', description: `15 Kasım 2025 ${'x'.repeat(100_000)}` }] },
    { items: 'Ara sınav 15 Kasım 2025' },
    { items: { a: null, b: ['Ara sınav'], c: { title: 'Ara sınav', description: {} } } },
    null,
    'calendar',
    {},
  ];
  expect(examDatesOf(hostile.map(normaliseCalendarEntry))).toEqual([]);
  // A title too long for one line is cut.
  const long = normaliseCalendarEntry({
    items: [{ title: `Ara sınav ${'ve '.repeat(40)}`, description: '15 Kasım 2025' }],
  });
  expect(examDatesOf([long])[0].title).toHaveLength(40);
});

test('stored dates are read back only when well formed', () => {
  expect(
    readExamDates([
      { title: 'Ara sınav', date: '2025-11-15' },
      { title: 'Bozuk', date: '2025-02-30' },
      { title: 3, date: '2025-11-15' },
      'Ara sınav',
    ]),
  ).toEqual([{ title: 'Ara sınav', date: '2025-11-15' }]);
  expect(readExamDates({ title: 'Ara sınav' })).toEqual([]);
  // Kept by an earlier version with a right-to-left override in it.
  expect(readExamDates([{ title: '\u202Eıvanıs arA', date: '2025-11-15' }])).toEqual([
    { title: 'ıvanıs arA', date: '2025-11-15' },
  ]);
  expect(readExamDates(undefined)).toEqual([]);
});

test.each([
  ['250 past exams', 250, 3],
  ['every date past', 250, 0],
  ['250 exams to come', 0, 250],
])('with %s the list keeps what is coming first, then the latest past', (_name, past, coming) => {
  const now = Date.parse('2026-03-01T12:00:00Z');
  const day = (start: number, index: number) =>
    new Date(start + index * 86_400_000).toISOString().slice(0, 10);
  const dates = [
    ...Array.from({ length: coming }, (_, i) => ({ title: 'Sınav', date: day(now, i + 1) })),
    ...Array.from({ length: past }, (_, i) => ({ title: 'Eski', date: day(now, -i - 1) })),
  ];
  const kept = examDateList([...dates], now);
  const sorted = dates.map((date) => date.date).sort();
  const firstComing = sorted.length - coming;
  expect(kept.map((date) => date.date)).toEqual(
    sorted.slice(Math.max(0, Math.min(firstComing, sorted.length - 200)), firstComing + 200),
  );
  expect(kept).toHaveLength(Math.min(200, dates.length));
});

test('stored dates keep the next exam however many old ones came before it', () => {
  const old = Array.from({ length: 250 }, (_, i) => ({
    title: 'Eski sınav',
    date: `20${String(Math.floor(i / 12)).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}-01`,
  }));
  const next = { title: 'Dönem sonu sınavı', date: '2098-06-06' };
  expect(readExamDates([...old, next])).toContainEqual(next);
  expect(
    examDatesOf([
      normaliseCalendarEntry({
        items: [
          ...old.map(({ title, date }) => ({
            title,
            description: date.split('-').reverse().join('.'),
          })),
          { title: next.title, description: '6 Haziran 2098' },
        ],
      }),
    ]),
  ).toContainEqual(next);
});
