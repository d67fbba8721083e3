import { turkeyDayNumber } from '@/lib/turkeyDay';

import {
  comesBack,
  downloadedOnly,
  filterCounts,
  filterEntries,
  possessive,
  practiceSummary,
  reviewCardTexts,
  reviewSummary,
} from './notebookView';

const entries = [
  { id: 1, userAnswer: 'B' },
  { id: 2, userAnswer: '' },
  { id: 3, userAnswer: 'C' },
  { id: 4, userAnswer: '' },
  { id: 5, userAnswer: '' },
];

test.each([
  ['all', [1, 2, 3, 4, 5]],
  ['wrong', [1, 3]],
  ['blank', [2, 4, 5]],
] as const)('chip %s', (filter, ids) => {
  expect(filterEntries(entries, filter).map((entry) => entry.id)).toEqual(ids);
});

test('chip counts', () => {
  expect(filterCounts(entries, 2)).toEqual({ all: 5, wrong: 2, blank: 3, saved: 2 });
  expect(filterCounts([], 0)).toEqual({ all: 0, wrong: 0, blank: 0, saved: 0 });
});

test.each([
  [0, "0'ı"],
  [1, "1'i"],
  [2, "2'si"],
  [3, "3'ü"],
  [4, "4'ü"],
  [5, "5'i"],
  [6, "6'sı"],
  [7, "7'si"],
  [8, "8'i"],
  [9, "9'u"],
  [10, "10'u"],
  [13, "13'ü"],
  [20, "20'si"],
  [30, "30'u"],
  [40, "40'ı"],
  [50, "50'si"],
  [60, "60'ı"],
  [70, "70'i"],
  [80, "80'i"],
  [90, "90'ı"],
  [100, "100'ü"],
])('possessive of %d', (n, expected) => {
  expect(possessive(n)).toBe(expected);
});

// Three questions: the first improving already (a right answer takes it out), two fresh misses.
const set = [
  { correctAnswer: 'A', rightStreak: 1 },
  { correctAnswer: 'B', rightStreak: 0 },
  { correctAnswer: 'C', rightStreak: 0 },
];
const given = (...letters: string[]) =>
  letters.map((userAnswer, index) => ({ questionNo: index + 1, userAnswer }));

test.each([
  [
    'two right, the improving one leaves',
    given('A', 'B', 'D'),
    "3 sorudan 2'si doğru; 1 soru defterden çıktı.",
  ],
  ['all right', given('A', 'B', 'C'), "3 sorudan 3'ü doğru; 1 soru defterden çıktı."],
  ['only fresh ones right: nothing leaves', given('E', 'B', 'C'), "3 sorudan 2'si doğru."],
  ['none right', given('E', 'E', 'E'), '3 sorudan hiçbiri doğru değil.'],
  ['a question still open', given('A', 'B'), null],
])('summary: %s', (_name, answers, expected) => {
  expect(practiceSummary(set, answers)).toBe(expected);
});

test('answers in any order count by question number', () => {
  expect(practiceSummary(set, given('A', 'B', 'D').reverse())).toBe(
    "3 sorudan 2'si doğru; 1 soru defterden çıktı.",
  );
  expect(practiceSummary([], [])).toBeNull();
});

// 4 January 2027 in Istanbul.
const TODAY = turkeyDayNumber(Date.UTC(2027, 0, 4, 7));
const some = (n: number) => Array.from({ length: n }, () => ({}));

test.each<[string, { entries: unknown[]; due: number; nextDay: number | null }, object]>([
  ['12 due', { entries: some(12), due: 12, nextDay: TODAY }, { title: 'Bugünkü tekrar: 12 soru' }],
  [
    '34 due, 20 shown',
    { entries: some(20), due: 34, nextDay: TODAY },
    { title: 'Bugünkü tekrar: 20 soru (34 bekliyor)', canStart: true },
  ],
  [
    'none due, one waiting',
    { entries: [], due: 0, nextDay: TODAY + 8 },
    {
      title: 'Bugün tekrar edilecek soru yok.',
      next: 'Sıradaki tekrar: 12.01.2027',
      canStart: false,
    },
  ],
  ['nothing at all', { entries: [], due: 0, nextDay: null }, { next: undefined, canStart: false }],
])('the review card: %s', (_, review, texts) => {
  expect(reviewCardTexts(review, TODAY)).toMatchObject(texts);
});

test.each([
  [TODAY - 3, 'bugün'],
  [TODAY, 'bugün'],
  [TODAY + 1, 'yarın'],
  [TODAY + 5, '5 gün sonra'],
])('a row due on day %i comes back %s', (day, text) => {
  expect(comesBack(day, TODAY)).toBe(text);
});

test.each<[string, string[], number | null, string | null]>([
  [
    '9 of 12, next tomorrow',
    [...'CCCCCCCCCAAA'],
    TODAY + 1,
    "12 sorudan 9'u doğru. Sıradaki tekrar: yarın.",
  ],
  ['later', ['C'], TODAY + 11, "1 sorudan 1'i doğru. Sıradaki tekrar: 15.01.2027."],
  [
    'none right, more due today',
    ['A'],
    TODAY,
    '1 sorudan hiçbiri doğru değil. Sıradaki tekrar: bugün.',
  ],
  ['one open', [], TODAY + 1, null],
])('the review closes: %s', (_, letters, nextDay, text) => {
  const items = Array.from({ length: Math.max(letters.length, 1) }, () => ({ correctAnswer: 'C' }));
  const answers = letters.map((userAnswer, i) => ({ questionNo: i + 1, userAnswer }));
  expect(reviewSummary(items, answers, nextDay, TODAY)).toBe(text);
});

test("offline, the review keeps the downloaded lessons' questions and names the others once", () => {
  const of = (lessonId: number, lessonName: string) => ({ lessonId, lessonName });
  const entries = [of(1, 'Muhasebe'), of(2, 'İşletme'), of(1, 'Muhasebe'), of(3, 'Hukuk')];
  expect(downloadedOnly(entries, (lessonId) => lessonId === 2)).toEqual({
    kept: [of(2, 'İşletme')],
    leftOut: ['Muhasebe', 'Hukuk'],
  });
});
