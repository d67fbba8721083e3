// Shared by the property tests: the field types each normalised record promises, generators of
// hostile input, and fast checks. A shape checker returns the first problem it finds as text, or
// null, so that a failing property names the record and field at fault.
import { isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';

import { isRecord } from '@/lib/values';



type FieldKind =
  | 'text' // always a string
  | 'number' // a finite number or undefined
  | 'id' // a whole number in the safe integer range, or undefined
  | WholeRange // a whole number within the range, or undefined
  | { list: Shape } // a list of records of that shape
  | 'calendarItems'; // a list of calendar items, or a record keyed by the service's keys

/** "1..8": from 1 to 8, both included. */
type WholeRange = `${number}..${number}`;

export type Shape = Readonly<Record<string, FieldKind>>;

/** The two ends of a range kind, or undefined for any other kind. */
export function rangeOf(kind: FieldKind): [number, number] | undefined {
  if (typeof kind !== 'string' || !kind.includes('..')) return undefined;
  const [low, high] = kind.split('..').map(Number);
  return [low, high];
}

export const SECTION: Shape = { id: 'id', name: 'text', program: 'number' };
export const LESSON: Shape = {
  id: 'id',
  name: 'text',
  code: 'text',
  classs: '1..8',
  semester: '1..16',
  period: '1..16',
};
export const SELECTED_LESSON: Shape = { ...LESSON, sectionId: 'id' };
export const EXAM: Shape = { id: 'id', year: 'text', name: 'text', type: 'text' };
export const TRIAL_EXAM: Shape = {
  id: 'id',
  name: 'text',
  subName: 'text',
  type: 'text',
  week: 'number',
  examNo: 'number',
};
export const SUMMARY: Shape = { id: 'id', unitName: 'text', title: 'text' };
export const LESSON_CONTENT: Shape = {
  id: 'id',
  exams: { list: EXAM },
  trialexams: { list: TRIAL_EXAM },
  summaries: { list: SUMMARY },
};
export const EXAM_LIST_ROW: Shape = { id: 'id', yil: '1950..2100', ad: 'text', tur: 'number' };
export const QUESTION: Shape = {
  image: 'text',
  answer: 'text',
  description: 'text',
  detail: 'text',
};
export const SUMMARY_PAGE: Shape = { title: 'text', detail: 'text' };
export const NEWS_ITEM: Shape = {
  id: 'id',
  title: 'text',
  description: 'text',
  detail: 'text',
  url: 'text',
};
export const CALENDAR_ITEM: Shape = { title: 'text', description: 'text' };
export const CALENDAR_ENTRY: Shape = { type: 'text', typeName: 'text', items: 'calendarItems' };
export const EXAM_RESULT_ROW: Shape = {
  examId: 'id',
  score: 'text',
  empty: 'number',
  correct: 'number',
  wrong: 'number',
  date: 'text',
  lessonId: 'id',
};

/** A record the app built itself: plain, so no key of the input can have changed its prototype. */
function plainRecordProblem(value: unknown, where: string): string | null {
  if (!isRecord(value)) return `${where} is not a record`;
  if (Object.getPrototypeOf(value) !== Object.prototype) return `${where} is not a plain record`;
  return null;
}

function fieldProblem(kind: FieldKind, value: unknown, where: string): string | null {
  if (kind === 'text') return typeof value === 'string' ? null : `${where} is not text`;
  if (kind === 'number') {
    const ok = value === undefined || (typeof value === 'number' && Number.isFinite(value));
    return ok ? null : `${where} is not a finite number or undefined`;
  }
  if (kind === 'id') {
    const ok = value === undefined || Number.isSafeInteger(value);
    return ok ? null : `${where} is not a safe whole number or undefined`;
  }
  const range = rangeOf(kind);
  if (range) {
    const ok =
      value === undefined ||
      (Number.isInteger(value) && (value as number) >= range[0] && (value as number) <= range[1]);
    return ok ? null : `${where} is not a whole number within ${kind} or undefined`;
  }
  if (kind === 'calendarItems') {
    if (Array.isArray(value)) return listProblem(CALENDAR_ITEM, value, where);
    const notPlain = plainRecordProblem(value, where);
    if (notPlain) return notPlain;
    for (const [key, item] of Object.entries(value as object)) {
      const problem = shapeProblem(CALENDAR_ITEM, item, `${where}[${JSON.stringify(key)}]`);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof kind !== 'object') return `${where} has the unknown kind ${kind}`;
  if (!Array.isArray(value)) return `${where} is not a list`;
  return listProblem(kind.list, value, where);
}

/** The first problem of a normalised record, or null when every promised field has its type. */
export function shapeProblem(shape: Shape, value: unknown, where = 'record'): string | null {
  const notPlain = plainRecordProblem(value, where);
  if (notPlain) return notPlain;
  const record = value as Record<string, unknown>;
  for (const [field, kind] of Object.entries(shape)) {
    if (!Object.prototype.hasOwnProperty.call(record, field)) return `${where}.${field} is missing`;
    const problem = fieldProblem(kind, record[field], `${where}.${field}`);
    if (problem) return problem;
  }
  return null;
}

export function listProblem(shape: Shape, value: unknown, where = 'list'): string | null {
  if (!Array.isArray(value)) return `${where} is not a list`;
  for (let i = 0; i < value.length; i += 1) {
    // A hole would be read as undefined by every screen.
    if (!(i in value)) return `${where}[${i}] is a hole`;
    const problem = shapeProblem(shape, value[i], `${where}[${i}]`);
    if (problem) return problem;
  }
  return null;
}

/** Any JavaScript value, including the odd objects (Map, Date, boxed texts, typed arrays, holes). */
export const anyValue = fc.anything({
  maxDepth: 3,
  maxKeys: 6,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withSparseArray: true,
  withTypedArray: true,
});

/** The same odd values one level deep, for the entries of a list. */
export const shallowValue = fc.anything({
  maxDepth: 1,
  maxKeys: 4,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withSparseArray: true,
  withTypedArray: true,
});

export const anyJson = fc.jsonValue({ maxDepth: 3 });
export const shallowJson = fc.jsonValue({ maxDepth: 1 });

/** Values that sit near the edges of the field checks: digit texts, -0, NaN, huge numbers. */
export const edgyScalar = fc.oneof(
  fc.constantFrom(
    '',
    '0',
    '007',
    '12',
    ' 12',
    '1e3',
    '-1',
    '999999999999999',
    '9999999999999999',
    -0,
    0,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.MAX_VALUE,
    null,
    undefined,
    true,
  ),
  fc.integer({ min: -5, max: 5 }),
  fc.string({ maxLength: 4 }),
);

/**
 * A record with the given field names set to edge values (or left out), mixed with other keys,
 * dangerous ones such as "__proto__" and "constructor" included.
 */
export function recordWith(
  fields: readonly string[],
  value = fc.oneof({ weight: 3, arbitrary: edgyScalar }, { weight: 1, arbitrary: shallowJson }),
) {
  const known = fc.record(Object.fromEntries(fields.map((f) => [f, value])), {
    requiredKeys: [],
  });
  const extra = fc.dictionary(fc.string({ maxLength: 8 }), shallowJson, { maxKeys: 3 });
  return fc.tuple(extra, known).map(([other, own]) => ({ ...other, ...own }));
}

// Properties check thousands of steps, so the common case avoids expect(), which is slow: a deep
// comparison first, and expect() only to report the difference.
export function same(actual: unknown, expected: unknown): void {
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}

export function check(holds: boolean, what: string): void {
  if (!holds) throw new Error(what);
}
