// Records of the content service, and the checks they pass where they enter the app.
//
// Every normaliser accepts any JSON value and never throws. It keeps the record's other fields
// (the chosen section is stored whole) but gives the fields the app reads a safe type: texts are
// '' when missing, numbers are a finite number or undefined, lists are lists of records.
import { answerKey } from '@/lib/answerKey';
import { asText, asTitle, isRecord, type JsonRecord } from '@/lib/values';

import { onSite } from './siteAddress';

export interface Section {
  id?: number;
  name: string;
  /** 4 for bachelor, 2 for associate. */
  program?: number;
}

export type Lesson = {
  id?: number;
  name: string;
  code: string;
  /** Year of study. */
  classs?: number;
  /** Half-year number within the programme. */
  semester?: number;
  /** Even for spring, odd for autumn. */
  period?: number;
};

export type ExamType = 'ara' | 'son' | 'tek' | 'ucd' | 'yaz';

export interface Exam {
  id?: number;
  year: string;
  name: string;
  /** One of "ara", "son", "tek", "ucd", "yaz" (kept as sent when it is another text). */
  type: string;
}

export interface TrialExam {
  id?: number;
  name: string;
  subName: string;
  type: string;
  week?: number;
  examNo?: number;
}

export interface Summary {
  id?: number;
  unitName: string;
  title: string;
}

export interface LessonContent {
  id?: number;
  exams: Exam[];
  trialexams: TrialExam[];
  summaries: Summary[];
}

/** A row of the older exam list service, with its Turkish field names. */
export interface ExamListRow {
  id?: number;
  /** The year in which the academic year ends. */
  yil?: number;
  ad: string;
  /** Exam type, 1 to 5. */
  tur?: number;
}

export interface Question {
  /** Address of the question picture. */
  image: string;
  /** "A" to "E", or `CANCELLED_KEY` for a cancelled question (see `answerKey` in src/lib). */
  answer: string;
  description: string;
  /** The question text that search matches. */
  detail: string;
}

export interface SummaryPage {
  title: string;
  /** HTML. */
  detail: string;
}

export interface NewsItem {
  id?: number;
  title: string;
  description: string;
  /** HTML, detail form only. */
  detail: string;
  /** The link that is shared, detail form only. */
  url: string;
}

export interface CalendarItem {
  title: string;
  description: string;
}

export interface CalendarEntry {
  type: string;
  typeName: string;
  /** A list, or a record keyed by the service's own keys; entries are records only. */
  items: CalendarItem[] | Record<string, CalendarItem>;
}

// ---------------------------------------------------------------------------------------------

/** A number field: a finite JSON number, else undefined. */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * What the numbers that lessons and exams are grouped and titled by can sanely be: a class year,
 * a half-year (semester and period), the calendar year an academic year ends in.
 */
export const CONTENT_RANGES = {
  classs: [1, 8],
  semester: [1, 16],
  period: [1, 16],
  yil: [1950, 2100],
} as const satisfies Record<string, readonly [number, number]>;

/** A whole number within `range`, else undefined: never shown or grouped as a number it is not. */
export function asWholeNumberIn(
  value: unknown,
  [low, high]: readonly [number, number],
): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high
    ? value
    : undefined;
}

/**
 * An id: a whole number in the safe integer range, or a text of decimal digits turned into its
 * number. Anything else (1e300, 1.5, a rounded 2^53 + 1) could not be stored or compared exactly.
 */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The record entries of a list, each normalised; anything that is not a list gives []. */
export function asRecordList<T>(value: unknown, normalise: (entry: JsonRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (isRecord(entry)) out.push(normalise(entry));
  }
  return out;
}

const recordOf = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/**
 * The record's own fields with the checked ones laid over them. A "__proto__" key of the content
 * must stay a plain key, but a spread compiled to Object.assign (Babel's loose mode, as under
 * Jest) would set the prototype from it; fromEntries defines own properties instead.
 */
export function withFields<R extends JsonRecord, T extends object>(record: R, fields: T): R & T {
  if (!Object.prototype.hasOwnProperty.call(record, '__proto__')) return { ...record, ...fields };
  const merged = Object.fromEntries([...Object.entries(record), ...Object.entries(fields)]);
  return merged as R & T;
}

export function normaliseSection(value: unknown): Section & JsonRecord {
  const r = recordOf(value);
  return withFields(r, { id: asId(r.id), name: asTitle(r.name), program: asNumber(r.program) });
}

export function normaliseLesson(value: unknown): Lesson & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    id: asId(r.id),
    name: asTitle(r.name),
    code: asText(r.code),
    classs: asWholeNumberIn(r.classs, CONTENT_RANGES.classs),
    semester: asWholeNumberIn(r.semester, CONTENT_RANGES.semester),
    period: asWholeNumberIn(r.period, CONTENT_RANGES.period),
  });
}

export function normaliseExam(value: unknown): Exam & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    id: asId(r.id),
    year: asText(r.year),
    name: asTitle(r.name),
    type: asText(r.type),
  });
}

export function normaliseTrialExam(value: unknown): TrialExam & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    id: asId(r.id),
    name: asTitle(r.name),
    subName: asTitle(r.subName),
    type: asText(r.type),
    week: asNumber(r.week),
    examNo: asNumber(r.examNo),
  });
}

export function normaliseSummary(value: unknown): Summary & JsonRecord {
  const r = recordOf(value);
  return withFields(r, { id: asId(r.id), unitName: asTitle(r.unitName), title: asTitle(r.title) });
}

export function normaliseLessonContent(value: unknown): LessonContent & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    id: asId(r.id),
    exams: asRecordList(r.exams, normaliseExam),
    trialexams: asRecordList(r.trialexams, normaliseTrialExam),
    summaries: asRecordList(r.summaries, normaliseSummary),
  });
}

export function normaliseExamListRow(value: unknown): ExamListRow & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    id: asId(r.id),
    yil: asWholeNumberIn(r.yil, CONTENT_RANGES.yil),
    ad: asTitle(r.ad),
    tur: asNumber(r.tur),
  });
}

export function normaliseQuestion(value: unknown): Question & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    image: onSite(asText(r.image)),
    answer: answerKey(r.answer),
    description: asText(r.description),
    detail: asText(r.detail),
  });
}

export function normaliseSummaryPage(value: unknown): SummaryPage & JsonRecord {
  const r = recordOf(value);
  return withFields(r, { title: asTitle(r.title), detail: asText(r.detail) });
}

export function normaliseNewsItem(value: unknown): NewsItem & JsonRecord {
  const r = recordOf(value);
  return withFields(r, {
    id: asId(r.id),
    title: asTitle(r.title),
    description: asText(r.description),
    detail: asText(r.detail),
    url: asText(r.url),
  });
}

export function normaliseCalendarItem(value: unknown): CalendarItem & JsonRecord {
  const r = recordOf(value);
  return withFields(r, { title: asTitle(r.title), description: asText(r.description) });
}

export function normaliseCalendarEntry(value: unknown): CalendarEntry & JsonRecord {
  const r = recordOf(value);
  let items: CalendarEntry['items'] = [];
  if (Array.isArray(r.items)) {
    items = asRecordList(r.items, normaliseCalendarItem);
  } else if (isRecord(r.items)) {
    // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
    items = Object.fromEntries(
      Object.entries(r.items)
        .filter(([, entry]) => isRecord(entry))
        .map(([key, entry]) => [key, normaliseCalendarItem(entry)]),
    );
  }
  return withFields(r, { type: asText(r.type), typeName: asTitle(r.typeName), items });
}
