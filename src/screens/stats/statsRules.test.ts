/*
 * Checks the wording and the arithmetic behind the statistics page, calling the rules directly
 * with small hand-made tallies and drawing nothing. Most cases sit on an edge: zero answers, rates
 * near 0 and 100, the smallest number of answers for an estimate, the first and last day of the
 * chart. The expected Turkish sentences are compared whole, so a change of wording must be made
 * here too.
 */
import { percentIn, type GrammaticalCase } from './percentCase';
import {
  accuracyText,
  averageTimeText,
  dayColumns,
  estimateText,
  kindRows,
  missedNote,
  missedTitle,
  percentOf,
  scoreEstimate,
  trendText,
  wilsonInterval,
} from './statsRules';

/**
 * Right answers come first, then all answers, the order in which the test names read.
 */
const tally = (rights: number, answers: number) => ({ rights, answers });

// 0 of 0 must give 0 and not NaN. 0 of 7 and 7 of 7 are true ends, which the correction near 0 and
// 100 has to leave alone.
test.each<[number, number, number]>([
  [124, 200, 62],
  [0, 0, 0],
  [0, 7, 0],
  [7, 7, 100],
  [1, 2, 50],
  // Rounding alone would say 0 % and 100 %.
  [1, 201, 1],
  [200, 201, 99],
  // Half a point rounds up.
  [1, 8, 13],
])('%i right of %i is %i %%', (rights, answers, percent) => {
  expect(percentOf(tally(rights, answers))).toBe(percent);
});

test('the overall rate names its answers', () => {
  expect(accuracyText(tally(124, 200))).toBe('Doğru oranı: %62 (124 / 200 cevap)');
  expect(accuracyText(tally(1, 2))).toBe('Doğru oranı: %50 (1 / 2 cevap)');
});

test('the four usual kinds always have a row, the others only with answers, in filter order', () => {
  expect(kindRows([]).map((row) => row.label)).toEqual([
    'Ara Sınav',
    'Dönem Sonu',
    'Yaz Okulu',
    'Deneme',
  ]);
  // Given in the reverse of the expected order, to show that the order comes from the rules and
  // not from the input. A kind with 0 right of 3 still gets its row, as answers count and not
  // right ones; 'tek' has no tally and no row.
  const rows = kindRows([
    { kind: 'other', ...tally(1, 1) },
    { kind: 'trial', ...tally(2, 4) },
    { kind: 'ucd', ...tally(0, 3) },
  ]);
  expect(rows.map((row) => [row.label, row.tally])).toEqual([
    ['Ara Sınav', tally(0, 0)],
    ['Dönem Sonu', tally(0, 0)],
    ['Üç Ders', tally(0, 3)],
    ['Yaz Okulu', tally(0, 0)],
    ['Deneme', tally(2, 4)],
    ['Diğer', tally(1, 1)],
  ]);
});

// The ending follows the last word spoken. 40 is kırk: ı calls for a and the voiceless k for t,
// giving 'tan. 6 is altı, which ends in a vowel, so the dative puts in a y: 'ya. 0 and 100 are
// here because their words come from neither the units nor the tens.
test.each<[number, GrammaticalCase, string]>([
  [40, 'ablative', "%40'tan"],
  [65, 'dative', "%65'e"],
  [50, 'locative', "%50'de"],
  [0, 'ablative', "%0'dan"],
  [0, 'dative', "%0'a"],
  [3, 'ablative', "%3'ten"],
  [6, 'dative', "%6'ya"],
  [6, 'locative', "%6'da"],
  [9, 'dative', "%9'a"],
  [10, 'ablative', "%10'dan"],
  [20, 'dative', "%20'ye"],
  [30, 'locative', "%30'da"],
  [44, 'dative', "%44'e"],
  [60, 'ablative', "%60'tan"],
  [70, 'locative', "%70'te"],
  [80, 'dative', "%80'e"],
  [90, 'ablative', "%90'dan"],
  [100, 'dative', "%100'e"],
  [100, 'ablative', "%100'den"],
])('%i in the %s reads %s', (value, grammaticalCase, text) => {
  expect(percentIn(value, grammaticalCase)).toBe(text);
});

/**
 * The day number comes first, then right answers and answers as in tally.
 */
const day = (n: number, rights: number, answers: number) => ({ day: n, rights, answers });

// Only the first and last day set the direction. In the rise, 2 of 5 is 40 and 13 of 20 is 65; the
// day between at 0 % does not alter that, yet it counts in the 3 days and the 5 + 1 + 20 = 26
// answers. 1 of 2 and 5 of 10 are both 50, so the rate stayed.
test.each<[string, ReturnType<typeof day>[], string]>([
  ['no day', [], 'Son 30 günde çözülmüş soru yok.'],
  ['one day', [day(1, 1, 2)], 'Son 30 günde doğru oranı %50. 1 günde 2 cevap verildi.'],
  [
    'a rise from the first day to the last',
    [day(1, 2, 5), day(4, 0, 1), day(9, 13, 20)],
    "Son 30 günde doğru oranı %40'tan %65'e çıktı. 3 günde 26 cevap verildi.",
  ],
  [
    'a fall',
    [day(1, 13, 20), day(9, 2, 5)],
    "Son 30 günde doğru oranı %65'ten %40'a düştü. 2 günde 25 cevap verildi.",
  ],
  [
    'no change',
    [day(1, 1, 2), day(2, 5, 10)],
    "Son 30 günde doğru oranı %50'de kaldı. 2 günde 12 cevap verildi.",
  ],
])('the chart in words: %s', (_what, days, text) => {
  expect(trendText(days)).toBe(text);
});

test('the chart has 30 days ending today, empty where nothing was answered', () => {
  // With today at 100 the window starts at 100 - 30 + 1 = 71, so both tallies sit on its very
  // ends. They are given newest first, as the columns do not depend on the order of the input.
  const columns = dayColumns([day(100, 1, 2), day(71, 3, 3)], 100);
  expect(columns).toHaveLength(30);
  expect(columns[0]).toEqual({ day: 71, tally: tally(3, 3) });
  expect(columns[29]).toEqual({ day: 100, tally: tally(1, 2) });
  expect(columns.filter((column) => column.tally === null)).toHaveLength(28);
});

test('the time per question, when any was measured', () => {
  // 145 / 3 is 48.3, shown as 48.
  expect(averageTimeText({ answers: 3, seconds: 145 })).toBe('Soru başına ortalama süre: 48 sn');
  expect(averageTimeText({ answers: 0, seconds: 0 })).toBeNull();
});

test('a missed question is named by its kind and number, with its misses and common letter', () => {
  const question = {
    image: 'http://127.0.0.1/q.png',
    examKind: 'exam' as const,
    examType: 'son',
    examId: 7,
    questionNo: 12,
    wrongs: 3,
    commonAnswer: 'C',
    correctAnswer: 'A',
  };
  expect(missedTitle(question)).toBe('Dönem Sonu · Soru 12');
  // A trial is named by its examKind before its examType is looked at; an exam with an unknown
  // type falls to 'Diğer'.
  expect(missedTitle({ ...question, examKind: 'trial', examType: '' })).toBe('Deneme · Soru 12');
  expect(missedTitle({ ...question, examType: 'xyz' })).toBe('Diğer · Soru 12');
  expect(missedNote(question)).toBe('3 kez yanlış · en sık verilen cevap: C');
});

// 39 and 40 answers stand on either side of the minimum. Each end is rounded to the nearest 5: 124
// of 200 gives 0.5623 and 0.6745, so 55 and 65. The same rate on fewer answers gives a wider
// range, 35–65 for 20 of 40 against 45–55 for 100 of 200. When both ends round alike, one figure
// is shown.
test.each<[number, number, string]>([
  [0, 0, 'Tahmin için en az 40 soru çözün.'],
  [39, 39, 'Tahmin için en az 40 soru çözün.'],
  [40, 40, 'Tahmini puan: 95–100'],
  [0, 40, 'Tahmini puan: 0–5'],
  [200, 200, 'Tahmini puan: 100'],
  [0, 200, 'Tahmini puan: 0'],
  [100, 200, 'Tahmini puan: 45–55'],
  [124, 200, 'Tahmini puan: 55–65'],
  [126, 200, 'Tahmini puan: 55–70'],
  [20, 40, 'Tahmini puan: 35–65'],
])('%i right of the latest %i: %s', (rights, answers, text) => {
  expect(estimateText(scoreEstimate(tally(rights, answers)))).toBe(text);
});

test('the interval is the Wilson score interval at 90 %', () => {
  // 124 of 200: p = 0.62, z = 1.645.
  const [low, high] = wilsonInterval(124, 200);
  expect(low).toBeCloseTo(0.5623, 4);
  expect(high).toBeCloseTo(0.6745, 4);
  // With none right the centre and the half width are equal, so the low end is 0 and the high end
  // is z² / (n + z²) = 2.7055 / 42.7055 = 0.0634. All right is the mirror image. The ends at 0 and
  // 1 are compared exactly.
  expect(wilsonInterval(0, 40)).toEqual([0, expect.closeTo(0.0634, 4)]);
  expect(wilsonInterval(40, 40)).toEqual([expect.closeTo(0.9366, 4), 1]);
});
