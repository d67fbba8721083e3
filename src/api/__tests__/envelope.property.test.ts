// Properties of the envelope readers and the record normalisers for any input at all: no throw,
// lists of records only, and every field the app reads of the type it promises.
import * as fc from 'fast-check';

import { normaliseExamResultRow, normaliseSelectedLessonRow } from '@/config/dbRows';
import { ANSWER_LETTERS, CANCELLED_KEY } from '@/lib/answerKey';
import { asText, isRecord } from '@/lib/values';
import {
  anyJson,
  anyValue,
  CALENDAR_ENTRY,
  CALENDAR_ITEM,
  edgyScalar,
  EXAM,
  EXAM_LIST_ROW,
  EXAM_RESULT_ROW,
  LESSON,
  LESSON_CONTENT,
  listProblem,
  NEWS_ITEM,
  QUESTION,
  rangeOf,
  recordWith,
  SECTION,
  SELECTED_LESSON,
  shapeProblem,
  SUMMARY,
  SUMMARY_PAGE,
  TRIAL_EXAM,
  type Shape,
} from '@testing/propertyKit';

import { readDetailPayload, readListPayload, type EnvelopeKey } from '../envelope';
import * as records from '../records';

const RUNS = { numRuns: 200 };

type Normalise = (value: unknown) => Record<string, unknown>;

// Every normaliser of content records and database rows, with the shape it promises.
const normalisers: [string, Normalise, Shape][] = [
  ['normaliseSection', records.normaliseSection, SECTION],
  ['normaliseLesson', records.normaliseLesson, LESSON],
  ['normaliseExam', records.normaliseExam, EXAM],
  ['normaliseTrialExam', records.normaliseTrialExam, TRIAL_EXAM],
  ['normaliseSummary', records.normaliseSummary, SUMMARY],
  ['normaliseLessonContent', records.normaliseLessonContent, LESSON_CONTENT],
  ['normaliseExamListRow', records.normaliseExamListRow, EXAM_LIST_ROW],
  ['normaliseQuestion', records.normaliseQuestion, QUESTION],
  ['normaliseSummaryPage', records.normaliseSummaryPage, SUMMARY_PAGE],
  ['normaliseNewsItem', records.normaliseNewsItem, NEWS_ITEM],
  ['normaliseCalendarItem', records.normaliseCalendarItem, CALENDAR_ITEM],
  ['normaliseCalendarEntry', records.normaliseCalendarEntry, CALENDAR_ENTRY],
  ['normaliseSelectedLessonRow', normaliseSelectedLessonRow, SELECTED_LESSON],
  ['normaliseExamResultRow', normaliseExamResultRow, EXAM_RESULT_ROW],
];

// Inputs for one normaliser: anything at all, or a record whose promised fields (and, for the
// nested lists, their records' fields) hold edge values.
function inputFor(shape: Shape) {
  const nested = Object.fromEntries(
    Object.entries(shape).map(([field, kind]) => {
      if (typeof kind === 'object') {
        const entry = recordWith(Object.keys(kind.list));
        return [field, fc.oneof(fc.array(fc.oneof(entry, anyValue), { maxLength: 4 }), anyValue)];
      }
      if (kind === 'calendarItems') {
        const item = fc.oneof(recordWith(Object.keys(CALENDAR_ITEM)), anyValue);
        const keyed = fc.dictionary(fc.string({ maxLength: 8 }), item, { maxKeys: 4 });
        return [field, fc.oneof(fc.array(item, { maxLength: 4 }), keyed, anyValue)];
      }
      const range = rangeOf(kind);
      if (range) {
        const near = fc.integer({ min: range[0] - 3, max: range[1] + 3 });
        return [field, fc.oneof(near, fc.double(), edgyScalar, anyValue)];
      }
      return [field, fc.oneof(edgyScalar, anyValue)];
    }),
  );
  const shaped = fc
    .tuple(
      fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 3 }),
      fc.record(nested, { requiredKeys: [] }),
    )
    .map(([other, own]) => ({ ...other, ...own }));
  return fc.oneof(shaped, anyValue, anyJson);
}

const isRecordMap = (kind: Shape[string], sent: unknown): sent is Record<string, unknown> =>
  kind === 'calendarItems' && isRecord(sent);

/** The text rule: texts as they are, finite numbers as their decimal text, anything else ''. */
const expectedText = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

describe.each(normalisers)('%s', (_name, normalise, shape) => {
  test('any value: no throw, every promised field typed, the record plain', () => {
    fc.assert(
      fc.property(inputFor(shape), (input) => {
        expect(shapeProblem(shape, normalise(input))).toBeNull();
      }),
      RUNS,
    );
  });

  test('a record keeps its other fields, and its texts and finite numbers as sent', () => {
    fc.assert(
      fc.property(inputFor(shape), (input) => {
        fc.pre(isRecord(input));
        const source = input as Record<string, unknown>;
        const out = normalise(source);
        for (const key of Object.keys(source)) {
          if (Object.prototype.hasOwnProperty.call(shape, key)) continue;
          expect(Object.is(out[key], source[key])).toBe(true);
        }
        for (const [field, kind] of Object.entries(shape)) {
          const sent = source[field];
          if (kind === 'text' && field === 'answer') {
            // A key is one of A–E, read from the text as sent, or the mark of a cancelled one.
            if (out[field] === CANCELLED_KEY) continue;
            expect(ANSWER_LETTERS).toContain(out[field]);
            expect(typeof sent === 'string' && sent.trim().toLocaleUpperCase('tr-TR')).toBe(
              out[field],
            );
          } else if (kind === 'text') {
            expect(out[field]).toBe(expectedText(sent));
          } else if (rangeOf(kind)) {
            // Outside its range a number would group or title the record as what it is not.
            const [low, high] = rangeOf(kind)!;
            const usable =
              Number.isInteger(sent) && (sent as number) >= low && (sent as number) <= high;
            expect(out[field]).toBe(usable ? sent : undefined);
          } else if (kind === 'number') {
            if (typeof sent === 'number' && Number.isFinite(sent)) expect(out[field]).toBe(sent);
          } else if (kind === 'id') {
            // 1e300 or 1.5 cannot be stored or compared exactly: refused, never rounded.
            if (typeof sent === 'number') {
              expect(out[field]).toBe(Number.isSafeInteger(sent) ? sent : undefined);
            }
          } else if (isRecordMap(kind, sent)) {
            // Keyed calendar items: the record entries under their own keys, nothing else.
            const keys = Object.keys(sent).filter((key) => isRecord(sent[key]));
            expect(Object.keys(out[field] as object)).toEqual(keys);
          } else {
            // A list keeps one entry per record entry sent; anything else gives an empty list.
            const sentRecords = Array.isArray(sent) ? sent.filter(isRecord) : [];
            expect(out[field]).toHaveLength(sentRecords.length);
          }
        }
      }),
      RUNS,
    );
  });

  test('normalising twice changes nothing (loaders and slices both check records)', () => {
    fc.assert(
      fc.property(inputFor(shape), (input) => {
        const once = normalise(input);
        expect(normalise(once)).toEqual(once);
      }),
      RUNS,
    );
  });
});

// Found by the first property: under Jest, Babel compiles a spread to Object.assign, which
// treats a "__proto__" key as the prototype. A record from the service could so become an object
// without toString (text conversion then throws) or lend every record fields it never sent.
test.each(normalisers)('%s keeps a "__proto__" key as a plain field', (_name, normalise) => {
  for (const proto of ['null', '{"polluted": true, "toString": 1}']) {
    const out = normalise(JSON.parse(`{"__proto__": ${proto}, "name": "Ad"}`));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toContain('__proto__');
    expect(out.polluted).toBeUndefined();
    expect(() => String(out)).not.toThrow();
  }
});

describe('field readers', () => {
  test('asText, asNumber, asId and asRecordList hold their types for any value', () => {
    fc.assert(
      fc.property(fc.oneof(edgyScalar, anyValue), (value) => {
        expect(typeof asText(value)).toBe('string');
        const n = records.asNumber(value);
        expect(n === undefined || Number.isFinite(n)).toBe(true);
        const id = records.asId(value);
        expect(id === undefined || Number.isSafeInteger(id)).toBe(true);
        const list = records.asRecordList(value, (entry) => entry);
        expect(Array.isArray(list)).toBe(true);
        for (const entry of list) expect(isRecord(entry)).toBe(true);
      }),
      RUNS,
    );
  });

  test('an id text of up to 15 digits reads as its number; any other text is no id', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.stringMatching(/^\d{1,15}$/),
          // Past 15 digits an id could no longer be told apart from its neighbours.
          fc.stringMatching(/^\d{16,18}$/),
          fc.string({ maxLength: 17 }),
        ),
        (text) => {
          const id = records.asId(text);
          if (/^\d{1,15}$/.test(text)) {
            expect(id).toBe(Number(text));
            expect(Number.isSafeInteger(id)).toBe(true);
          } else {
            expect(id).toBeUndefined();
          }
        },
      ),
      RUNS,
    );
  });
});

// Bodies as the content client hands them over: a decoded JSON value, the empty text, other
// text, or an envelope of either key with any payload (lists of near-records most of all).
const payload = fc.oneof(
  { weight: 3, arbitrary: fc.array(fc.oneof(recordWith(['id', 'name', 'title']), anyValue)) },
  { weight: 1, arbitrary: recordWith(['id', 'title']) },
  { weight: 1, arbitrary: anyValue },
);
const envelope = fc
  .tuple(
    fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 3 }),
    fc.record({ Objects: payload, objects: payload }, { requiredKeys: [] }),
  )
  .map(([other, own]) => ({ ...other, ...own }));
const body = fc.oneof(envelope, anyValue, anyJson, fc.constantFrom('', '<html>Hata</html>', '[]'));
const envelopeKey = fc.constantFrom<EnvelopeKey>('Objects', 'objects');

describe('envelope readers', () => {
  test('a list read fails or yields plain records, one per record entry, in order', () => {
    fc.assert(
      fc.property(body, envelopeKey, (sent, key) => {
        const result = readListPayload(sent, key, records.normaliseNewsItem);
        const listed = isRecord(sent) ? sent[key] : undefined;
        expect(result.ok).toBe(sent === '' || Array.isArray(listed));
        if (!result.ok) return;
        expect(listProblem(NEWS_ITEM, result.value)).toBeNull();
        const entries = sent === '' ? [] : (listed as unknown[]).filter(isRecord);
        expect(result.value).toHaveLength(entries.length);
        result.value.forEach((item, i) =>
          expect(item).toEqual(records.normaliseNewsItem(entries[i])),
        );
      }),
      RUNS,
    );
  });

  test('a detail read succeeds exactly for a record with an id under the key', () => {
    fc.assert(
      fc.property(body, envelopeKey, (sent, key) => {
        const result = readDetailPayload(sent, key, records.normaliseLessonContent);
        const detail = isRecord(sent) ? sent[key] : undefined;
        const hasId = isRecord(detail) && records.asId(detail.id) !== undefined;
        expect(result.ok).toBe(hasId);
        if (!result.ok) return;
        expect(shapeProblem(LESSON_CONTENT, result.value)).toBeNull();
        expect(Number.isFinite(result.value.id)).toBe(true);
      }),
      RUNS,
    );
  });

  test('a normaliser that throws makes the read fail instead of throwing', () => {
    const broken = () => {
      throw new Error('kaputt');
    };
    fc.assert(
      fc.property(body, envelopeKey, (sent, key) => {
        const list = readListPayload(sent, key, broken);
        const listed = isRecord(sent) ? sent[key] : undefined;
        const hasRecord = Array.isArray(listed) && listed.some(isRecord);
        expect(list.ok).toBe(sent === '' || (Array.isArray(listed) && !hasRecord));
        expect(readDetailPayload(sent, key, broken).ok).toBe(false);
      }),
      RUNS,
    );
  });
});
