// The content slices. Each returns to its initial value (loading) on its screen action, takes its
// data on success, and sets errorStatus on failure; any other action leaves it unchanged. Success
// payloads pass the same record checks as at the loaders, so a payload of the wrong shape leaves
// an empty list or record, never a broken slice.
import {
  asRecordList,
  isRecord,
  normaliseCalendarEntry,
  normaliseExamListRow,
  normaliseLesson,
  normaliseLessonContent,
  normaliseNewsItem,
  normaliseQuestion,
  normaliseSection,
  normaliseSummaryPage,
  type CalendarEntry,
  type ExamListRow,
  type JsonRecord,
  type Lesson,
  type LessonContent,
  type NewsItem,
  type Question,
  type Section,
  type SummaryPage,
} from '../../api/records';
import type { SelectedLessonRow } from '../../config';
import * as types from '../actionTypes';
import type { AppAction } from '../types';
import { groupByClass, type ClassGroup } from './grouping';
import { normaliseExamResultRow, normaliseSelectedLessonRow, type ExamResultRecord } from './rows';

interface Loadable {
  isLoading: boolean;
}

interface WithError extends Loadable {
  errorStatus: boolean;
}

export interface ListSlice<T> extends WithError {
  dataArray: T[];
}

export interface ChooseLessonSlice extends WithError {
  dataArray: Lesson[];
  dataArrayClass: ClassGroup<Lesson>[];
  selectedDataArray: SelectedLessonRow[];
}

export interface LessonSlice extends Loadable {
  dataArray: SelectedLessonRow[];
  dataArrayClass: ClassGroup<SelectedLessonRow>[];
}

/** Stored practice scores by exam id, as kept in the key-value store. */
export type ExamScoreMap = Record<string, JsonRecord>;

export interface ExamSlice extends WithError {
  dataArray: ExamListRow[];
  examScores: ExamScoreMap;
}

export interface NewsDetailSlice extends WithError {
  /** One announcement in its detail form; an empty record until loaded. */
  dataDetail: Partial<NewsItem>;
}

export interface LessonDetailSlice extends WithError {
  /** One `LessonContent` record despite the name; an empty record until loaded. */
  dataArray: Partial<LessonContent>;
  examScores: ExamResultRecord[];
}

const listInitial = <T>(): ListSlice<T> => ({ isLoading: true, dataArray: [], errorStatus: false });

/** A slice of the common form: a list, loading and error flags. */
function listSlice<T>(
  screen: string,
  success: string,
  fail: string,
  field: 'datas' | 'payload',
  normalise: (entry: JsonRecord) => T,
) {
  const initial = listInitial<T>();
  return (state: ListSlice<T> = initial, action: AppAction): ListSlice<T> => {
    switch (action?.type) {
      case screen:
        return listInitial<T>();
      case success:
        return { ...state, dataArray: asRecordList(action[field], normalise), isLoading: false };
      case fail:
        return { ...state, errorStatus: true, isLoading: false };
      default:
        return state;
    }
  };
}

export const sectionResponse = listSlice<Section>(
  types.SECTION_SCREEN,
  types.SECTION_DATA_LIST_SUCCESS,
  types.SECTION_DATA_LIST_FAIL,
  'datas',
  normaliseSection,
);

const chooseLessonInitial = (): ChooseLessonSlice => ({
  isLoading: true,
  dataArray: [],
  dataArrayClass: [],
  selectedDataArray: [],
  errorStatus: false,
});

export function chooseLessonResponse(
  state: ChooseLessonSlice = chooseLessonInitial(),
  action: AppAction,
): ChooseLessonSlice {
  switch (action?.type) {
    case types.LESSON_CHOOSE_SCREEN:
      return chooseLessonInitial();
    case types.LESSON_CHOOSE_DATA_LIST_SUCCESS: {
      const dataArray = asRecordList(action.datas, normaliseLesson);
      return { ...state, dataArray, dataArrayClass: groupByClass(dataArray), isLoading: false };
    }
    case types.LESSON_CHOOSE_DATA_LIST_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS:
      return {
        ...state,
        selectedDataArray: asRecordList(action.datas, normaliseSelectedLessonRow),
      };
    default:
      return state;
  }
}

const lessonInitial = (): LessonSlice => ({ isLoading: true, dataArray: [], dataArrayClass: [] });

/** My Lessons has no error state: a failed read shows an empty list. */
export function lessonResponse(
  state: LessonSlice = lessonInitial(),
  action: AppAction,
): LessonSlice {
  switch (action?.type) {
    case types.LESSONS_SCREEN:
      return lessonInitial();
    case types.LESSONS_DATA_LIST_SUCCESS: {
      const dataArray = asRecordList(action.datas, normaliseSelectedLessonRow);
      return { ...state, dataArray, dataArrayClass: groupByClass(dataArray), isLoading: false };
    }
    default:
      return state;
  }
}

const examInitial = (): ExamSlice => ({
  isLoading: true,
  dataArray: [],
  errorStatus: false,
  examScores: {},
});

function asExamScoreMap(value: unknown): ExamScoreMap {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(([, entry]) => isRecord(entry)),
  ) as ExamScoreMap;
}

export function examResponse(state: ExamSlice = examInitial(), action: AppAction): ExamSlice {
  switch (action?.type) {
    case types.EXAMS_SCREEN:
      return examInitial();
    case types.EXAMS_DATA_GET_SUCCESS:
      return {
        ...state,
        dataArray: asRecordList(action.datas, normaliseExamListRow),
        isLoading: false,
      };
    case types.EXAMS_DATA_GET_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case types.EXAM_SCORES_GET:
      return { ...state, examScores: asExamScoreMap(action.payload) };
    default:
      return state;
  }
}

export const academicCalendarResponse = listSlice<CalendarEntry>(
  types.ACADEMIC_CALENDAR_SCREEN,
  types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS,
  types.ACADEMIC_CALENDAR_DATA_GET_FAIL,
  'datas',
  normaliseCalendarEntry,
);

export const newsResponse = listSlice<NewsItem>(
  types.NEWS_SCREEN,
  types.NEWS_DATA_GET_SUCCESS,
  types.NEWS_DATA_GET_FAIL,
  'datas',
  normaliseNewsItem,
);

const newsDetailInitial = (): NewsDetailSlice => ({
  isLoading: true,
  dataDetail: {},
  errorStatus: false,
});

export function newsDetailResponse(
  state: NewsDetailSlice = newsDetailInitial(),
  action: AppAction,
): NewsDetailSlice {
  switch (action?.type) {
    case types.NEWS_DETAIL_SCREEN:
      return newsDetailInitial();
    case types.NEWS_DETAIL_DATA_GET_SUCCESS:
      return {
        ...state,
        dataDetail: isRecord(action.payload) ? normaliseNewsItem(action.payload) : {},
        isLoading: false,
      };
    case types.NEWS_DETAIL_DATA_GET_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    default:
      return state;
  }
}

const lessonDetailInitial = (): LessonDetailSlice => ({
  isLoading: true,
  dataArray: {},
  errorStatus: false,
  examScores: [],
});

export function lessonDetailResponse(
  state: LessonDetailSlice = lessonDetailInitial(),
  action: AppAction,
): LessonDetailSlice {
  switch (action?.type) {
    case types.LESSON_DETAIL_SCREEN:
      return lessonDetailInitial();
    case types.LESSON_DETAIL_DATA_GET_SUCCESS:
      return {
        ...state,
        dataArray: isRecord(action.datas) ? normaliseLessonContent(action.datas) : {},
        isLoading: false,
      };
    case types.LESSON_DETAIL_DATA_GET_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case types.LESSON_DETAIL_EXAM_SCORES_GET:
      return { ...state, examScores: asRecordList(action.payload, normaliseExamResultRow) };
    default:
      return state;
  }
}

export const summaryDetailResponse = listSlice<SummaryPage>(
  types.SUMMARY_DETAIL_SCREEN,
  types.SUMMARY_DETAIL_DATA_LIST_SUCCESS,
  types.SUMMARY_DETAIL_DATA_LIST_FAIL,
  'datas',
  normaliseSummaryPage,
);

export const questionSearchResponse = listSlice<Question>(
  types.QUESTION_SEARCH_SCREEN,
  types.QUESTION_SEARCH_DATA_GET_SUCCESS,
  types.QUESTION_SEARCH_DATA_GET_FAIL,
  'datas',
  normaliseQuestion,
);
