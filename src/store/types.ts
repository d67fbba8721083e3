// The actions of the store: one shape per action type, so that a payload of the wrong shape, or
// one sent as `datas` where the slice reads `payload`, does not compile. Every record in them was
// checked where it entered the app (the content client's records by the loaders as they read its
// answers, the database's rows by `SqlLite`, the stored score map by its loader); the slices take
// them as they are.
import type { Dispatch } from 'redux';

import type { CalendarEntry, ExamListRow, Lesson, LessonContent, NewsItem, Question, Section, SummaryPage } from '@/api/records';
import type { ExamResultRow, SelectedLessonRow } from '@/config';
import type { JsonRecord } from '@/lib/values';

import * as types from './actionTypes';

/** Stored practice scores by exam id, as kept in the key-value store. */
export type ExamScoreMap = Record<string, JsonRecord>;

/** What each dispatched action type carries besides its `type`; the declared-only ones are absent. */
interface ActionFields {
  [types.SECTION_SCREEN]: object;
  [types.SECTION_DATA_LIST_SUCCESS]: { datas: Section[] };
  [types.SECTION_DATA_LIST_FAIL]: object;

  [types.LESSON_CHOOSE_SCREEN]: object;
  [types.LESSON_CHOOSE_DATA_LIST_SUCCESS]: { datas: Lesson[] };
  [types.LESSON_CHOOSE_DATA_LIST_FAIL]: object;
  [types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS]: { datas: SelectedLessonRow[] };
  [types.LESSON_CHOOSE_GET_SELECTED_LESSONS_FAIL]: object;

  [types.LESSONS_SCREEN]: object;
  [types.LESSONS_DATA_LIST_SUCCESS]: { datas: SelectedLessonRow[] };
  [types.LESSONS_DATA_LIST_FAIL]: object;

  [types.LESSON_DETAIL_SCREEN]: object;
  [types.LESSON_DETAIL_DATA_GET_SUCCESS]: { datas: LessonContent };
  [types.LESSON_DETAIL_DATA_GET_FAIL]: object;
  [types.LESSON_DETAIL_EXAM_SCORES_GET]: { payload: ExamResultRow[] };

  [types.EXAMS_SCREEN]: object;
  [types.EXAMS_DATA_GET_SUCCESS]: { datas: ExamListRow[] };
  [types.EXAMS_DATA_GET_FAIL]: object;
  [types.EXAM_SCORES_GET]: { payload: ExamScoreMap };

  [types.QUESTIONS_SCREEN]: object;
  [types.QUESTIONS_DATA_GET_SUCCESS]: { payload: Question[] };
  [types.QUESTIONS_DATA_GET_FAIL]: object;
  /** The question to show, counted from 1. */
  [types.QUESTIONS_CHANGE]: { payload: number };
  /** The pressed letter. */
  [types.QUESTIONS_CLICK_ANSWER_BUTTON]: { payload: string };
  [types.QUESTIONS_EXAM_PROBLEM_MODAL]: { payload: boolean };
  [types.QUESTIONS_EXAM_PROBLEM_SEND]: { payload: string };

  [types.ACADEMIC_CALENDAR_SCREEN]: object;
  [types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS]: { datas: CalendarEntry[] };
  [types.ACADEMIC_CALENDAR_DATA_GET_FAIL]: object;

  [types.NEWS_SCREEN]: object;
  [types.NEWS_DATA_GET_SUCCESS]: { datas: NewsItem[] };
  [types.NEWS_DATA_GET_FAIL]: object;
  [types.NEWS_DETAIL_SCREEN]: object;
  [types.NEWS_DETAIL_DATA_GET_SUCCESS]: { payload: NewsItem };
  [types.NEWS_DETAIL_DATA_GET_FAIL]: object;

  [types.SUMMARY_DETAIL_SCREEN]: object;
  [types.SUMMARY_DETAIL_DATA_LIST_SUCCESS]: { datas: SummaryPage[] };
  [types.SUMMARY_DETAIL_DATA_LIST_FAIL]: object;

  [types.QUESTION_SEARCH_SCREEN]: object;
  [types.QUESTION_SEARCH_DATA_GET_SUCCESS]: { datas: Question[] };
  [types.QUESTION_SEARCH_DATA_GET_FAIL]: object;
}

export type AppActionType = keyof ActionFields;

/** The action types that carry nothing besides their type: screen and failure actions. */
export type BareActionType = {
  [K in AppActionType]: [keyof ActionFields[K]] extends [never] ? K : never;
}[AppActionType];

/** The action of one type. */
export type ActionOf<K extends AppActionType> = { type: K } & ActionFields[K];

/** Every action the app dispatches. */
export type AppAction = { [K in AppActionType]: ActionOf<K> }[AppActionType];

export type AppDispatch = Dispatch<AppAction>;
