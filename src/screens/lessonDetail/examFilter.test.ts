import { EXAM_FILTERS, filterByType, scoreText, type ExamFilterCode } from './examFilter';

const exams = [
  { id: 1, type: 'ara' },
  { id: 2, type: 'yaz' },
  { id: 3, type: 'son' },
  { id: 4, type: 'ara' },
  { id: 5 },
  { id: 6, type: 'ARA' },
];

test('the six actions in their order', () => {
  expect(EXAM_FILTERS.map((filter) => [filter.label, filter.code])).toEqual([
    ['Tümü', 'tumu'],
    ['Ara Sınavı', 'ara'],
    ['Dönem Sonu', 'son'],
    ['Tek Ders', 'tek'],
    ['Üç Ders', 'ucd'],
    ['Yaz Okulu', 'yaz'],
  ]);
});

test.each<[ExamFilterCode, number[]]>([
  ['tumu', [1, 2, 3, 4, 5, 6]],
  ['ara', [1, 4]],
  ['yaz', [2]],
  ['tek', []],
])('filter %s keeps %p in the service order', (code, ids) => {
  expect(filterByType(exams, code).map((exam) => exam.id)).toEqual(ids);
});

test('a list that is not a list filters to nothing', () => {
  expect(filterByType(undefined, 'tumu')).toEqual([]);
});

test.each<[string, object[] | undefined, unknown, string]>([
  [
    'first matching row wins',
    [
      { examId: 7, score: '10' },
      { examId: 7, score: '20' },
    ],
    7,
    '(10P)',
  ],
  ['ids compared as text', [{ examId: '7', score: '13.75' }], 7, '(13.75P)'],
  ['a score of 0 is shown', [{ examId: 7, score: '0' }], 7, '(0P)'],
  ['no row for the exam', [{ examId: 8, score: '5' }], 7, ''],
  ['an exam without id', [{ examId: 7, score: '5' }], undefined, ''],
  ['a row without score', [{ examId: 7 }], 7, ''],
  ['broken rows are skipped', [null, { examId: 7, score: 5 }] as object[], 7, '(5P)'],
  ['no results read yet', undefined, 7, ''],
])('score text: %s', (_name, rows, id, expected) => {
  expect(scoreText(rows, 'examId', id)).toBe(expected);
});
