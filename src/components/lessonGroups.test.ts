import { groupByClass } from '@/store/slices/grouping';

import {
  classBandText,
  classGroupRows,
  lessonGroupRows,
  termBandText,
  type GroupableLesson,
} from './lessonGroups';

/** The rows as short texts: bands as they read, lessons as "- name". */
function outline(lessons: GroupableLesson[]): string[] {
  return lessonGroupRows(lessons).map((row) =>
    row.kind === 'lesson' ? `- ${String(row.lesson.name)}` : row.text,
  );
}

describe('band texts', () => {
  test.each([
    // semester, period, expected
    [4, 2, 'Bahar Dönemi (4. Yarıyıl)'],
    [3, 1, 'Güz Dönemi (3. Yarıyıl)'],
    [1, undefined, 'Güz Dönemi (1. Yarıyıl)'],
    [1, null, 'Güz Dönemi (1. Yarıyıl)'],
    [2, 'x', 'Güz Dönemi (2. Yarıyıl)'],
    [6, 8, 'Bahar Dönemi (6. Yarıyıl)'],
    [5, 7, 'Güz Dönemi (5. Yarıyıl)'],
    [2, '4', 'Bahar Dönemi (2. Yarıyıl)'],
    [undefined, 2, 'Bahar Dönemi'],
    [undefined, undefined, 'Güz Dönemi'],
  ])('semester %p, period %p -> %s', (semester, period, expected) => {
    expect(termBandText(semester, period)).toBe(expected);
  });

  test.each([
    [1, '1. Sınıf'],
    [4, '4. Sınıf'],
    ['3', '3. Sınıf'],
    [undefined, 'Diğer'],
    ['x', 'Diğer'],
    [Number.NaN, 'Diğer'],
  ])('class %p -> %s', (classs, expected) => {
    expect(classBandText(classs)).toBe(expected);
  });
});

describe('grouping', () => {
  test.each<[string, GroupableLesson[], string[]]>([
    [
      'classes 2, 1, 3 are shown 1, 2, 3; terms ascending; lessons in arrival order',
      [
        { id: 1, name: 'B', classs: 2, semester: 4, period: 2 },
        { id: 2, name: 'A', classs: 1, semester: 2, period: 2 },
        { id: 3, name: 'C', classs: 3, semester: 5, period: 1 },
        { id: 4, name: 'D', classs: 1, semester: 1, period: 1 },
        { id: 5, name: 'E', classs: 2, semester: 3, period: 3 },
        { id: 6, name: 'F', classs: 1, semester: 2, period: 2 },
      ],
      [
        '1. Sınıf',
        'Güz Dönemi (1. Yarıyıl)',
        '- D',
        'Bahar Dönemi (2. Yarıyıl)',
        '- A',
        '- F',
        '2. Sınıf',
        'Güz Dönemi (3. Yarıyıl)',
        '- E',
        'Bahar Dönemi (4. Yarıyıl)',
        '- B',
        '3. Sınıf',
        'Güz Dönemi (5. Yarıyıl)',
        '- C',
      ],
    ],
    [
      'the term text follows the first lesson of the group only',
      [
        { id: 1, name: 'A', classs: 1, semester: 2, period: 1 },
        { id: 2, name: 'B', classs: 1, semester: 2, period: 2 },
      ],
      ['1. Sınıf', 'Güz Dönemi (2. Yarıyıl)', '- A', '- B'],
    ],
    [
      'saved lessons of classes 3 and 1: class 1 first',
      [
        { id: 9, name: 'Üç', classs: 3, semester: 6, period: 2 },
        { id: 8, name: 'Bir', classs: 1, semester: 1, period: 1 },
      ],
      [
        '1. Sınıf',
        'Güz Dönemi (1. Yarıyıl)',
        '- Bir',
        '3. Sınıf',
        'Bahar Dönemi (6. Yarıyıl)',
        '- Üç',
      ],
    ],
    [
      'records with missing or mistyped fields still show, the ones without a class last',
      [
        { id: 1, name: 42, classs: 'x' },
        { name: '', classs: 2, semester: null, period: null },
        { id: 3, name: 'Tam', classs: 2, semester: 3, period: 1 },
      ] as GroupableLesson[],
      [
        '2. Sınıf',
        'Güz Dönemi (3. Yarıyıl)',
        '- Tam',
        'Güz Dönemi',
        '- ',
        'Diğer',
        'Güz Dönemi',
        '- 42',
      ],
    ],
    ['an empty list gives no rows', [], []],
  ])('%s', (_name, lessons, expected) => {
    expect(outline(lessons)).toEqual(expected);
  });

  test('non-records are dropped, keys stay unique for repeated ids', () => {
    const lessons = [
      null,
      7,
      { id: 1, name: 'A', classs: 1, semester: 1, period: 1 },
      { id: 1, name: 'A', classs: 1, semester: 1, period: 1 },
    ] as unknown as GroupableLesson[];
    const rows = lessonGroupRows(lessons);
    expect(rows.filter((row) => row.kind === 'lesson')).toHaveLength(2);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  test('not a list gives no rows', () => {
    expect(lessonGroupRows(null as unknown as GroupableLesson[])).toEqual([]);
  });
});

describe("rows from the slices' class groups", () => {
  test('give the same rows as grouping the plain list', () => {
    const lessons = [
      { id: 1, name: 'B', classs: 2, semester: 4, period: 2 },
      { id: 2, name: 'A', classs: 1, semester: 2, period: 2 },
      { id: 3, name: 'X', semester: 1, period: 1 },
      { id: 4, name: 'D', classs: 1, semester: 1, period: 1 },
    ];
    expect(classGroupRows(groupByClass(lessons))).toEqual(lessonGroupRows(lessons));
  });

  test('a broken group is skipped', () => {
    const groups = [null, { classs: 1, items: 'x' }, { classs: 2, items: [{ id: 1, name: 'A' }] }];
    expect(classGroupRows(groups as never).map((row) => row.kind)).toEqual([
      'class',
      'term',
      'lesson',
    ]);
  });
});
