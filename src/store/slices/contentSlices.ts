// The content slices. Each returns to its initial value (loading) on its screen action, takes its
// data on success, and sets errorStatus on failure; any other action leaves it unchanged. Their
// payloads were checked where the data entered the app, so a slice takes them as they are.
import type {
  CalendarEntry,
  ExamListRow,
  Lesson,
  LessonContent,
  NewsItem,
  Question,
  Section,
  SummaryPage,
} from '@/api/records';
import type { ExamResultRow, SelectedLessonRow } from '@/config';

import * as types from '../actionTypes';
import type { AppAction, BareActionType, ExamScoreMap } from '../types';
import { groupByClass, type ClassGroup } from './grouping';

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
  examScores: ExamResultRow[];
}

const listInitial = <T>(): ListSlice<T> => ({ isLoading: true, dataArray: [], errorStatus: false });

/**
 * A slice of the common form: a list, loading and error flags. `listOf` gives the list that a
 * success action carries, and nothing for any other action.
 */
function listSlice<T>(
  screen: BareActionType,
  fail: BareActionType,
  listOf: (action: AppAction) => T[] | undefined,
) {
  const initial = listInitial<T>();
  return (state: ListSlice<T> = initial, action: AppAction): ListSlice<T> => {
    if (action?.type === screen) return listInitial<T>();
    if (action?.type === fail) return { ...state, errorStatus: true, isLoading: false };
    const dataArray = listOf(action);
    return dataArray ? { ...state, dataArray, isLoading: false } : state;
  };
}

export const sectionResponse = listSlice<Section>(
  types.SECTION_SCREEN,
  types.SECTION_DATA_LIST_FAIL,
  (action) => (action?.type === types.SECTION_DATA_LIST_SUCCESS ? action.datas : undefined),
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
      const dataArray = action.datas;
      return { ...state, dataArray, dataArrayClass: groupByClass(dataArray), isLoading: false };
    }
    case types.LESSON_CHOOSE_DATA_LIST_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS:
      return { ...state, selectedDataArray: action.datas };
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
      const dataArray = action.datas;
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

export function examResponse(state: ExamSlice = examInitial(), action: AppAction): ExamSlice {
  switch (action?.type) {
    case types.EXAMS_SCREEN:
      return examInitial();
    case types.EXAMS_DATA_GET_SUCCESS:
      return { ...state, dataArray: action.datas, isLoading: false };
    case types.EXAMS_DATA_GET_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case types.EXAM_SCORES_GET:
      return { ...state, examScores: action.payload };
    default:
      return state;
  }
}

export const academicCalendarResponse = listSlice<CalendarEntry>(
  types.ACADEMIC_CALENDAR_SCREEN,
  types.ACADEMIC_CALENDAR_DATA_GET_FAIL,
  (action) =>
    action?.type === types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS ? action.datas : undefined,
);

export const newsResponse = listSlice<NewsItem>(
  types.NEWS_SCREEN,
  types.NEWS_DATA_GET_FAIL,
  (action) => (action?.type === types.NEWS_DATA_GET_SUCCESS ? action.datas : undefined),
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
      return { ...state, dataDetail: action.payload, isLoading: false };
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
      return { ...state, dataArray: action.datas, isLoading: false };
    case types.LESSON_DETAIL_DATA_GET_FAIL:
      return { ...state, errorStatus: true, isLoading: false };
    case types.LESSON_DETAIL_EXAM_SCORES_GET:
      return { ...state, examScores: action.payload };
    default:
      return state;
  }
}

export const summaryDetailResponse = listSlice<SummaryPage>(
  types.SUMMARY_DETAIL_SCREEN,
  types.SUMMARY_DETAIL_DATA_LIST_FAIL,
  (action) => (action?.type === types.SUMMARY_DETAIL_DATA_LIST_SUCCESS ? action.datas : undefined),
);

export const questionSearchResponse = listSlice<Question>(
  types.QUESTION_SEARCH_SCREEN,
  types.QUESTION_SEARCH_DATA_GET_FAIL,
  (action) => (action?.type === types.QUESTION_SEARCH_DATA_GET_SUCCESS ? action.datas : undefined),
);
