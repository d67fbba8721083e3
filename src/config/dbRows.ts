// Rows as the results database reads them, each checked here against its table's declaration
// (dbSchema.ts). The database answers rows of its own making, but a table left by an older
// build, a column stored as NULL or a file changed by hand must still not reach a screen as a
// field of the wrong type, nor as a number no build writes: a field of another type reads as
// absent ('' for a text, undefined for a number), and a row holding a value outside its
// column's range is left out of the read (and logged), never shown and never deleted.
import { CONTENT_RANGES, asId, asNumber, asWholeNumberIn, withFields } from '@/api/records';
import { asText, isRecord } from '@/lib/values';

import {
  ANSWER_LOG_TABLE,
  EXAM_RESULTS_TABLE,
  MISTAKES_TABLE,
  REVIEW_CARDS_TABLE,
  SAVED_QUESTIONS_TABLE,
  SELECTED_LESSONS_TABLE,
  TABLE_SELECTED_LESSONS,
  TRIAL_EXAM_RESULTS_TABLE,
  type ColumnCheck,
  type RowOf,
  type TableDefinition,
} from './dbSchema';
import type { ExamResultRow, SelectedLessonRow, TrialExamResultRow } from './dbTypes';
import type { SqlRow } from './sqlDriver';

/**
 * The moments a Date can hold. Any of them can be the app's own, written with the phone's
 * clock wrong (a dead clock battery reads 1970, a hand-set one 2100 or 9999): such a row is
 * read as any other, never left out for its date.
 */
const DATE_LIMIT = 8.64e15;
const isMoment = (moment: number) => Math.abs(moment) <= DATE_LIMIT;
/** A date text is some forty characters; an unreadable one of earlier builds is kept if short. */
const DATE_TEXT_MAX = 64;
const SCORE_TEXT = /^\d{1,3}(\.\d{1,15})?$/;

/** A moment written as an ISO date text ("2025-12-18T08:32:00.000Z"), as some builds may have. */
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function momentOf(raw: unknown): number | undefined {
  if (typeof raw !== 'string') return asNumber(raw);
  const text = raw.trim();
  const moment = ISO_DATE.test(text)
    ? Date.parse(text)
    : /^-?\d{1,16}$/.test(text)
      ? Number(text)
      : NaN;
  return Number.isNaN(moment) ? undefined : moment;
}

/** The field as the app reads it: absent when NULL or of another type. */
function fieldOf(check: ColumnCheck, raw: unknown): unknown {
  switch (check.kind) {
    case 'id':
      return asId(raw);
    case 'number':
      return asNumber(raw);
    case 'moment':
      return momentOf(raw);
    default:
      return asText(raw);
  }
}

/** Why the field cannot be shown; undefined when it can. */
function problemOf(check: ColumnCheck, field: unknown): string | undefined {
  switch (check.kind) {
    case 'id':
      return field === undefined && check.required ? 'missing' : undefined;
    case 'number': {
      if (field === undefined) return check.required ? 'missing' : undefined;
      const value = field as number;
      if (check.whole && !Number.isInteger(value)) return 'not whole';
      const low = check.min ?? -Infinity;
      const high = check.max ?? Infinity;
      return value < low || value > high ? 'out of range' : undefined;
    }
    case 'moment':
      if (field === undefined) return check.required ? 'missing' : undefined;
      return isMoment(field as number) ? undefined : 'out of range';
    case 'text': {
      const value = field as string;
      if (value.length > check.maxLength) return 'too long';
      return check.oneOf && !check.oneOf.includes(value) ? 'unknown' : undefined;
    }
    case 'score': {
      const value = field as string;
      if (value === '') return undefined;
      return SCORE_TEXT.test(value) && Number(value) <= 100 ? undefined : 'not a score';
    }
    case 'dateText':
      return (field as string).length > DATE_TEXT_MAX ? 'too long' : undefined;
  }
}

const preview = (value: unknown) => {
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return text.length > 40 ? `${text.slice(0, 40)}… (${text.length} characters)` : text;
};

/** The row with each declared field read as the app reads it; other fields as they are. */
export function normaliseRow(table: TableDefinition, value: unknown): SqlRow {
  const row: SqlRow = isRecord(value) ? value : {};
  const fields = Object.fromEntries(
    table.columns.map((column) => [column.name, fieldOf(column.check, row[column.name])]),
  );
  return withFields(row, fields);
}

// A row is logged once per process, not at every read of it.
const logged = new Set<string>();

/** The rows that pass their table's checks, normalised; the others logged and left out. */
export function checkedRows<T extends TableDefinition>(
  table: T,
  rows: readonly unknown[],
): (RowOf<T> & SqlRow)[] {
  const out: (RowOf<T> & SqlRow)[] = [];
  for (const value of rows) {
    if (!isRecord(value)) continue;
    const row = normaliseRow(table, value);
    const failed = table.columns.find((column) => problemOf(column.check, row[column.name]));
    if (!failed) {
      // Every declared field has passed its check: the row is what its declaration says.
      out.push(row as RowOf<T> & SqlRow);
      continue;
    }
    const key = table.columns[0].name;
    const note = `${table.name} row left out (${key} ${preview(value[key])}): ${failed.name} ${problemOf(failed.check, row[failed.name])}, ${preview(value[failed.name])}`;
    if (!logged.has(note)) {
      logged.add(note);
      console.warn(note);
    }
  }
  return out;
}

// A saved lesson reads its class and terms as a lesson of the content does: a number no lesson
// can have reads as absent, and the lesson stays (under "Diğer").
const savedLesson = (row: SqlRow) =>
  withFields(row, {
    classs: asWholeNumberIn(row[TABLE_SELECTED_LESSONS.classs], CONTENT_RANGES.classs),
    semester: asWholeNumberIn(row[TABLE_SELECTED_LESSONS.semester], CONTENT_RANGES.semester),
    period: asWholeNumberIn(row[TABLE_SELECTED_LESSONS.period], CONTENT_RANGES.period),
  }) as SelectedLessonRow & SqlRow;

export const normaliseSelectedLessonRow = (value: unknown) =>
  savedLesson(normaliseRow(SELECTED_LESSONS_TABLE, value));
export const normaliseExamResultRow = (value: unknown) =>
  normaliseRow(EXAM_RESULTS_TABLE, value) as ExamResultRow & SqlRow;

export const selectedLessonRows = (rows: readonly unknown[]) =>
  checkedRows(SELECTED_LESSONS_TABLE, rows).map(savedLesson);
export const examResultRows = (rows: readonly unknown[]) =>
  checkedRows(EXAM_RESULTS_TABLE, rows) as (ExamResultRow & SqlRow)[];
export const trialExamResultRows = (rows: readonly unknown[]) =>
  checkedRows(TRIAL_EXAM_RESULTS_TABLE, rows) as (TrialExamResultRow & SqlRow)[];
export const mistakeRows = (rows: readonly unknown[]) => checkedRows(MISTAKES_TABLE, rows);
export const answerLogRows = (rows: readonly unknown[]) => checkedRows(ANSWER_LOG_TABLE, rows);
export const reviewCardRows = (rows: readonly unknown[]) => checkedRows(REVIEW_CARDS_TABLE, rows);
export const savedQuestionRows = (rows: readonly unknown[]) =>
  checkedRows(SAVED_QUESTIONS_TABLE, rows);
