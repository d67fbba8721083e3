// For the store's property tests: actions as the app dispatches them, made from any input at
// all. Each action's data is read from the raw value as it is read where that data enters the
// app (the content client's normalisers, the database's row checks, the stored score map), and
// the plain values of the exam screens take their type; so anything at all meets the entries,
// and only actions of their own shape meet the slices, as in the app.
import * as records from '@/api/records';
import { normaliseExamResultRow, normaliseSelectedLessonRow } from '@/config/dbRows';
import { isRecord, type JsonRecord } from '@/lib/values';

import * as types from '../actionTypes';
import type { AppAction } from '../types';

type Field = 'datas' | 'payload';

const list =
  (normalise: (entry: JsonRecord) => unknown) =>
  (raw: unknown): unknown =>
    records.asRecordList(raw, normalise);
const detail =
  (normalise: (entry: JsonRecord) => unknown) =>
  (raw: unknown): unknown =>
    normalise(isRecord(raw) ? raw : {});
const scoreMap = (raw: unknown): unknown =>
  Object.fromEntries(
    Object.entries(isRecord(raw) ? raw : {}).filter(([, entry]) => isRecord(entry)),
  );

/** The field of each action type that carries data, and how its value is read. */
const ENTRY: Record<string, [Field, (raw: unknown) => unknown]> = {
  [types.SECTION_DATA_LIST_SUCCESS]: ['datas', list(records.normaliseSection)],
  [types.LESSON_CHOOSE_DATA_LIST_SUCCESS]: ['datas', list(records.normaliseLesson)],
  [types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS]: ['datas', list(normaliseSelectedLessonRow)],
  [types.LESSONS_DATA_LIST_SUCCESS]: ['datas', list(normaliseSelectedLessonRow)],
  [types.LESSON_DETAIL_DATA_GET_SUCCESS]: ['datas', detail(records.normaliseLessonContent)],
  [types.LESSON_DETAIL_EXAM_SCORES_GET]: ['payload', list(normaliseExamResultRow)],
  [types.EXAMS_DATA_GET_SUCCESS]: ['datas', list(records.normaliseExamListRow)],
  [types.EXAM_SCORES_GET]: ['payload', scoreMap],
  [types.QUESTIONS_DATA_GET_SUCCESS]: ['payload', list(records.normaliseQuestion)],
  [types.QUESTIONS_CHANGE]: ['payload', (raw) => (typeof raw === 'number' ? raw : Number.NaN)],
  [types.QUESTIONS_CLICK_ANSWER_BUTTON]: ['payload', (raw) => (typeof raw === 'string' ? raw : '')],
  [types.QUESTIONS_EXAM_PROBLEM_MODAL]: ['payload', (raw) => raw === true],
  [types.QUESTIONS_EXAM_PROBLEM_SEND]: ['payload', (raw) => (typeof raw === 'string' ? raw : '')],
  [types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS]: ['datas', list(records.normaliseCalendarEntry)],
  [types.NEWS_DATA_GET_SUCCESS]: ['datas', list(records.normaliseNewsItem)],
  [types.NEWS_DETAIL_DATA_GET_SUCCESS]: ['payload', detail(records.normaliseNewsItem)],
  [types.SUMMARY_DETAIL_DATA_LIST_SUCCESS]: ['datas', list(records.normaliseSummaryPage)],
  [types.QUESTION_SEARCH_DATA_GET_SUCCESS]: ['datas', list(records.normaliseQuestion)],
};

const KNOWN = new Set<unknown>(Object.values(types));

/**
 * The action the app would dispatch for a raw one: a known type with its own field read as it
 * enters (the other field dropped), a known type without data as the type alone. Anything else
 * (an unknown type, no type, no object) stays as it is: the store must still leave it alone.
 */
export function entered(raw: unknown): unknown {
  if (!isRecord(raw) || !KNOWN.has(raw.type)) return raw;
  const entry = ENTRY[raw.type as string];
  if (!entry) return { type: raw.type };
  const [field, read] = entry;
  return { type: raw.type, [field]: read(raw[field]) };
}

/** `entered` for a test that hands the result to a reducer. */
export const enteredAction = (raw: unknown) => entered(raw) as AppAction;

/** An action the app never dispatches (an unknown type, the store's own start), for a reducer. */
export const foreignAction = (raw: unknown) => raw as AppAction;
