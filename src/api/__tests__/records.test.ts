import * as fc from 'fast-check';

import { answerKey } from '@/lib/answerKey';

import { readDetailPayload, readListPayload } from '../envelope';
import * as records from '../records';

describe('normalisers', () => {
  test.each([
    [
      'section keeps its other fields',
      records.normaliseSection,
      { id: 4, name: 'Adalet', program: 2, extra: { a: 1 } },
      { id: 4, name: 'Adalet', program: 2, extra: { a: 1 } },
    ],
    [
      'section name from a number, program text dropped',
      records.normaliseSection,
      { id: '12', name: 42, program: '4' },
      { id: 12, name: '42', program: undefined },
    ],
    [
      'lesson with every field wrong',
      records.normaliseLesson,
      { id: 'x', name: null, code: ['A'], classs: '1', semester: NaN, period: {} },
      {
        id: undefined,
        name: '',
        code: '',
        classs: undefined,
        semester: undefined,
        period: undefined,
      },
    ],
    [
      'lesson content: lists of records only',
      records.normaliseLessonContent,
      {
        id: 3,
        exams: [null, { id: 1, year: 2024, name: 'Vize', type: 'ara' }, 'x'],
        trialexams: 'none',
        summaries: { id: 1 },
      },
      {
        id: 3,
        exams: [{ id: 1, year: '2024', name: 'Vize', type: 'ara' }],
        trialexams: [],
        summaries: [],
      },
    ],
    [
      'exam list row',
      records.normaliseExamListRow,
      { id: 9, yil: '2024', ad: 'Final', tur: 2 },
      { id: 9, yil: undefined, ad: 'Final', tur: 2 },
    ],
    [
      'question key trimmed and upper-cased',
      records.normaliseQuestion,
      { image: 'q.png', answer: ' a ', description: 5, detail: null },
      { image: 'q.png', answer: 'A', description: '5', detail: '' },
    ],
    [
      'question key that is not text',
      records.normaliseQuestion,
      { answer: 1 },
      { image: '', answer: 'İ', description: '', detail: '' },
    ],
    [
      'trial exam',
      records.normaliseTrialExam,
      { id: 2, name: 'Deneme 1', subName: 'Ünite 1-3', type: 'ara', week: 3, examNo: '1' },
      { id: 2, name: 'Deneme 1', subName: 'Ünite 1-3', type: 'ara', week: 3, examNo: undefined },
    ],
    [
      'news item',
      records.normaliseNewsItem,
      { id: 7, title: 'Duyuru', url: false },
      { id: 7, title: 'Duyuru', description: '', detail: '', url: '' },
    ],
    [
      'calendar items as a list',
      records.normaliseCalendarEntry,
      {
        type: 'kayit',
        typeName: 'Kayıt',
        items: [{ title: 'Başvuru', description: '1 Eylül' }, 4, null],
      },
      { type: 'kayit', typeName: 'Kayıt', items: [{ title: 'Başvuru', description: '1 Eylül' }] },
    ],
    [
      'calendar items as a keyed record',
      records.normaliseCalendarEntry,
      { type: 'sinav', typeName: 'Sınavlar', items: { a: { title: 'Ara sınav' }, b: 'x' } },
      {
        type: 'sinav',
        typeName: 'Sınavlar',
        items: { a: { title: 'Ara sınav', description: '' } },
      },
    ],
    [
      'calendar items missing',
      records.normaliseCalendarEntry,
      { typeName: 'Boş' },
      { type: '', typeName: 'Boş', items: [] },
    ],
    ['not a record at all', records.normaliseSummaryPage, 'metin', { title: '', detail: '' }],
  ])('%s', (_name, normalise, input, expected) => {
    expect(normalise(input as never)).toEqual(expected);
  });

  test.each<[string, (value: unknown) => Record<string, unknown>, string]>([
    ['a section name', records.normaliseSection, 'name'],
    ['a lesson name', records.normaliseLesson, 'name'],
    ['an exam name', records.normaliseExam, 'name'],
    ['a trial exam subtitle', records.normaliseTrialExam, 'subName'],
    ['a summary title', records.normaliseSummary, 'title'],
    ['a summary page title', records.normaliseSummaryPage, 'title'],
    ['an announcement title', records.normaliseNewsItem, 'title'],
    ['a calendar entry title', records.normaliseCalendarItem, 'title'],
    ['an exam list name', records.normaliseExamListRow, 'ad'],
  ])('%s loses the marks that turn text around, and keeps its letters', (_name, normalise, key) => {
    const written = '\u202EAra s\u200Fınav\u2066 2025\u2069\u202C\u061C';
    expect(normalise({ [key]: written })[key]).toBe('Ara sınav 2025');
  });

  test('a "__proto__" key in keyed calendar items stays a plain key', () => {
    const entry = records.normaliseCalendarEntry(
      JSON.parse('{"items": {"__proto__": {"title": "x"}}}'),
    );
    expect(Object.keys(entry.items)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(entry.items)).toBe(Object.prototype);
  });
});

describe('ids', () => {
  test.each([
    [7, 7],
    [0, 0],
    ['12', 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [1e300, undefined],
    [2 ** 53, undefined],
    [1.5, undefined],
    [-0.5, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    ['1e3', undefined],
    ['1234567890123456', undefined],
    [null, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(records.asId(value)).toBe(expected);
  });

  test('a lesson with a huge id keeps no id, so it can never be stored', () => {
    expect(records.normaliseLesson({ id: 1e300, name: 'Ders' }).id).toBeUndefined();
  });
});

describe('envelope', () => {
  const list = (body: unknown, key: 'Objects' | 'objects' = 'Objects') =>
    readListPayload(body, key, records.normaliseSection);
  const detail = (body: unknown) => readDetailPayload(body, 'Objects', records.normaliseNewsItem);

  test.each([
    ['empty body is an empty list', '', { ok: true, value: [] }],
    [
      'a list',
      { Objects: [{ id: 1, name: 'A' }] },
      { ok: true, value: [{ id: 1, name: 'A', program: undefined }] },
    ],
    ['an empty list', { Objects: [] }, { ok: true, value: [] }],
    [
      'non-records dropped',
      { Objects: [null, 1, 'x', [], { id: 2 }] },
      { ok: true, value: [{ id: 2, name: '', program: undefined }] },
    ],
    ['Objects as a record fails', { Objects: { id: 1 } }, { ok: false }],
    ['missing Objects fails', { Message: 'ok' }, { ok: false }],
    ['null Objects fails', { Objects: null }, { ok: false }],
    ['lower-case objects is another key', { objects: [] }, { ok: false }],
    ['non-JSON text fails', '<html>Hata</html>', { ok: false }],
    ['a list body fails', [{ id: 1 }], { ok: false }],
    ['null body fails', null, { ok: false }],
    ['number body fails', 3, { ok: false }],
  ])('list: %s', (_name, body, expected) => {
    expect(list(body)).toEqual(expected);
  });

  test('the exam list reads lower-case objects', () => {
    expect(list({ objects: [{ id: 1 }] }, 'objects')).toMatchObject({
      ok: true,
      value: [{ id: 1 }],
    });
    expect(list({ Objects: [{ id: 1 }] }, 'objects')).toEqual({ ok: false });
  });

  test.each([
    ['empty body fails', '', false],
    ['a record with an id', { Objects: { id: 7, title: 'Duyuru' } }, true],
    ['an id of 0 counts', { Objects: { id: 0 } }, true],
    ['no id fails', { Objects: { title: 'Duyuru' } }, false],
    ['null id fails', { Objects: { id: null } }, false],
    ['a list fails', { Objects: [{ id: 7 }] }, false],
    ['text fails', 'Not Found', false],
  ])('detail: %s', (_name, body, ok) => {
    expect(detail(body).ok).toBe(ok);
  });

  test('never throws for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (body, payload) => {
        list(body);
        detail(body);
        list({ Objects: payload });
        detail({ Objects: payload });
        for (const normalise of [
          records.normaliseLessonContent,
          records.normaliseCalendarEntry,
          records.normaliseQuestion,
          records.normaliseLesson,
        ]) {
          normalise(payload);
        }
      }),
      { numRuns: 500 },
    );
  });
});

// A key that can never be answered right cancels its question; a padded or lower-case letter is
// read as the letter.
test.each<[unknown, string]>([
  ['A', 'A'],
  ['e', 'E'],
  [' A', 'A'],
  ['c\n', 'C'],
  ['\tb ', 'B'],
  ['İ', 'İ'],
  ['I', 'İ'],
  ['i', 'İ'],
  ['ı', 'İ'],
  ['F', 'İ'],
  ['', 'İ'],
  ['   ', 'İ'],
  ['AB', 'İ'],
  ['A B', 'İ'],
  ['Ａ', 'İ'],
  ['А', 'İ'],
  [7, 'İ'],
  [null, 'İ'],
  [undefined, 'İ'],
  [['A'], 'İ'],
  [{ letter: 'A' }, 'İ'],
  [true, 'İ'],
])('answer key %p reads as %p', (sent, key) => {
  expect(answerKey(sent)).toBe(key);
});

// A class year, half-year or year no programme has would be grouped and printed as that number
// ("-3. Sınıf", "0. Yarıyıl", "-1 - 0"): it is dropped, and the record stays.
test.each<[string, unknown, number | undefined]>([
  ['classs', 1, 1],
  ['classs', 8, 8],
  ['classs', -3, undefined],
  ['classs', 0, undefined],
  ['classs', 9, undefined],
  ['classs', 2.5, undefined],
  ['classs', 1e308, undefined],
  ['classs', -0, undefined],
  ['semester', 16, 16],
  ['semester', 0, undefined],
  ['semester', 17, undefined],
  ['period', 1.5, undefined],
  ['period', -2, undefined],
])('lesson %s %p reads as %p', (field, sent, read) => {
  const lesson = records.normaliseLesson({ id: 1, name: 'Ders', [field]: sent });
  expect(lesson[field as 'classs']).toBe(read);
  expect(lesson.name).toBe('Ders');
});

test.each<[unknown, number | undefined]>([
  [2024, 2024],
  [1950, 1950],
  [2100, 2100],
  [0, undefined],
  [-1, undefined],
  [1949, undefined],
  [2101, undefined],
  [2023.5, undefined],
  [1e308, undefined],
])('exam list year %p reads as %p', (yil, read) => {
  const row = records.normaliseExamListRow({ id: 1, yil, ad: 'Final' });
  expect(row.yil).toBe(read);
  expect(row.ad).toBe('Final');
});
