import { calendar } from 'tebrova-content-server/content';

import { examDatesOf, isExamTitle } from './calendarExams';
import { readExamDates } from './examDateList';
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
  expect(readExamDates(undefined)).toEqual([]);
});
