import { filterCounts, filterEntries, possessive, practiceSummary } from './notebookView';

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
  expect(filterCounts(entries)).toEqual({ all: 5, wrong: 2, blank: 3 });
  expect(filterCounts([])).toEqual({ all: 0, wrong: 0, blank: 0 });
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
