// Every loader, `set…Loading` and plain action function the screens use; screens import this
// module as a whole (`import * as loaders from '@/store/loaders'`). Each takes the store's
// dispatch first. Loaders are started without waiting; they never reject and never throw.
//
// A screen calls its `set…Loading` first and then its loaders. Each `set…Loading` opens a new
// visit of its slice; a content or lesson loader that completes after a newer visit has begun is
// dropped, so a late answer of an earlier visit (exam A's questions after exam B opened) never
// lands in the later one (the visits are counted in `visits.ts`).
//
// The first screens, the choosers, load through `chooserLoaders.ts` (offered here too), so that
// the first bundle leaves this module out. The loaders of the notebook's screens and the study
// plan are in `notebookLoaders.ts`.
import { Api, type ContentIdArgument } from '@/api/Api';
import { examDatesOf } from '@/api/calendarExams';
import { readDetailPayload, readListPayload } from '@/api/envelope';
import type { CalendarExamDate } from '@/api/examDateList';
import {
  normaliseCalendarEntry,
  normaliseExamListRow,
  normaliseLessonContent,
  normaliseNewsItem,
  normaliseQuestion,
  normaliseSummaryPage,
} from '@/api/records';
import { SqlLite, StorageConfig } from '@/config';
import { isCancelled } from '@/lib/answerKey';
import { isRecord, type JsonRecord } from '@/lib/values';

import * as types from './actionTypes';
import { loadSelectedLessons } from './chooserLoaders';
import type { AppDispatch, ExamScoreMap } from './types';
import { beginVisit, contentLoad, debugLog, safeDispatch } from './visits';

// ---------------------------------------------------------------------------------------------
// Screen actions.

export {
  getDBLessons,
  getDBSections,
  getSelectedLessons,
  setLessonChooseLoading,
  setSectionLoading,
} from './chooserLoaders';

export const setLessonLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'lesson', types.LESSONS_SCREEN);
export const setExamLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'exam', types.EXAMS_SCREEN);
// Both answer sheets react to the same actions, so the two exam screens share one visit count.
export const setQuestionLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'questions', types.QUESTIONS_SCREEN);
export const setTrialExamQuestionLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'questions', types.QUESTIONS_SCREEN);
export const setAcademicCalendarLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'academicCalendar', types.ACADEMIC_CALENDAR_SCREEN);
export const setNewsLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'news', types.NEWS_SCREEN);
export const setNewsDetailLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'newsDetail', types.NEWS_DETAIL_SCREEN);
export const setLessonDetailLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'lessonDetail', types.LESSON_DETAIL_SCREEN);
export const setSummaryDetailLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'summaryDetail', types.SUMMARY_DETAIL_SCREEN);
export const setQuestionSearchLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'questionSearch', types.QUESTION_SEARCH_SCREEN);

// ---------------------------------------------------------------------------------------------
// Content loaders.

export const getDBExams = (dispatch: AppDispatch, lessonId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'exam',
    () => Api.getExams(lessonId),
    (body) => readListPayload(body, 'objects', normaliseExamListRow),
    (datas) => ({ type: types.EXAMS_DATA_GET_SUCCESS, datas }),
    types.EXAMS_DATA_GET_FAIL,
  );

export const getDBQuestions = (dispatch: AppDispatch, examId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'questions',
    () => Api.getQuestions(examId),
    (body) => readListPayload(body, 'Objects', normaliseQuestion),
    (payload) => ({ type: types.QUESTIONS_DATA_GET_SUCCESS, payload }),
    types.QUESTIONS_DATA_GET_FAIL,
  );

export const getDBTrialExamQuestions = (dispatch: AppDispatch, trialExamId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'questions',
    () => Api.getTrialExamQuestions(trialExamId),
    (body) => readListPayload(body, 'Objects', normaliseQuestion),
    (payload) => ({ type: types.QUESTIONS_DATA_GET_SUCCESS, payload }),
    types.QUESTIONS_DATA_GET_FAIL,
  );

/** The calendar's groups; each load also keeps its exam dates, for the countdown offline. */
function readCalendar(body: unknown) {
  const result = readListPayload(body, 'Objects', normaliseCalendarEntry);
  if (result.ok) StorageConfig.setCalendarExamDates(examDatesOf(result.value));
  return result;
}

/**
 * The calendar's exam dates for the countdown, earliest first: fetched anew, or those kept
 * from the calendar last loaded when the service cannot be reached or sends no calendar.
 * Never rejects.
 */
export async function getExamDates(): Promise<CalendarExamDate[]> {
  try {
    const result = readCalendar(await Api.getAcademicCalendar());
    if (result.ok) return examDatesOf(result.value);
  } catch (error) {
    debugLog('calendar exam dates', error);
  }
  return StorageConfig.getCalendarExamDates();
}

export const getDBAcademicCalendar = (dispatch: AppDispatch) =>
  contentLoad(
    dispatch,
    'academicCalendar',
    () => Api.getAcademicCalendar(),
    readCalendar,
    (datas) => ({ type: types.ACADEMIC_CALENDAR_DATA_GET_SUCCESS, datas }),
    types.ACADEMIC_CALENDAR_DATA_GET_FAIL,
  );

export const getDBNews = (dispatch: AppDispatch) =>
  contentLoad(
    dispatch,
    'news',
    () => Api.getNews(),
    (body) => readListPayload(body, 'Objects', normaliseNewsItem),
    (datas) => ({ type: types.NEWS_DATA_GET_SUCCESS, datas }),
    types.NEWS_DATA_GET_FAIL,
  );

export const getDBNewsDetail = (dispatch: AppDispatch, newsId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'newsDetail',
    () => Api.getNewsDetail(newsId),
    (body) => readDetailPayload(body, 'Objects', normaliseNewsItem),
    (payload) => ({ type: types.NEWS_DETAIL_DATA_GET_SUCCESS, payload }),
    types.NEWS_DETAIL_DATA_GET_FAIL,
  );

export const getDBLessonDetail = (dispatch: AppDispatch, lessonId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'lessonDetail',
    () => Api.getLessonDetail(lessonId),
    (body) => readDetailPayload(body, 'Objects', normaliseLessonContent),
    (datas) => ({ type: types.LESSON_DETAIL_DATA_GET_SUCCESS, datas }),
    types.LESSON_DETAIL_DATA_GET_FAIL,
  );

export const getDBSummaryDetail = (dispatch: AppDispatch, summaryId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'summaryDetail',
    () => Api.getSummaryDetail(summaryId),
    (body) => readListPayload(body, 'Objects', normaliseSummaryPage),
    (datas) => ({ type: types.SUMMARY_DETAIL_DATA_LIST_SUCCESS, datas }),
    types.SUMMARY_DETAIL_DATA_LIST_FAIL,
  );

export const getDBQuestionSearch = (dispatch: AppDispatch, lessonId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'questionSearch',
    () => Api.getLessonQuestions(lessonId),
    (body) => readListPayload(body, 'Objects', normaliseQuestion),
    (datas) => ({ type: types.QUESTION_SEARCH_DATA_GET_SUCCESS, datas }),
    types.QUESTION_SEARCH_DATA_GET_FAIL,
  );

// ---------------------------------------------------------------------------------------------
// Database and storage loaders.

/** My Lessons: the saved lessons become the working selection and the list. */
export const getLessons = (dispatch: AppDispatch, sectionId: number) =>
  loadSelectedLessons(
    dispatch,
    'lesson',
    sectionId,
    (datas) => ({ type: types.LESSONS_DATA_LIST_SUCCESS, datas }),
    { type: types.LESSONS_DATA_LIST_FAIL },
  );

/** The lesson's stored practice scores, for the exams tab; a failed read gives an empty list. */
export async function getExamScores2(
  dispatch: AppDispatch,
  lessonId: number | undefined,
): Promise<void> {
  // Not tied to a visit: the tab asks on every focus, which may come before the detail's reset,
  // and database reads answer in the order issued, so the latest read always lands last.
  try {
    const result = await SqlLite.getExamResultsByLessonId(lessonId);
    const payload = result.success ? (result.data ?? []) : [];
    safeDispatch(dispatch, { type: types.LESSON_DETAIL_EXAM_SCORES_GET, payload });
  } catch (error) {
    debugLog('exam scores of the lesson', error);
  }
}

/** The entries of the stored score map that are records; the exam list reads no other. */
function scoreRecords(stored: JsonRecord): ExamScoreMap {
  return Object.fromEntries(
    Object.entries(stored).filter((pair): pair is [string, JsonRecord] => isRecord(pair[1])),
  );
}

/** The stored map of exam scores for the exam list; an empty map when nothing is stored. */
export async function getExamScores(dispatch: AppDispatch): Promise<void> {
  try {
    const payload = scoreRecords(await StorageConfig.getExamScores());
    safeDispatch(dispatch, { type: types.EXAM_SCORES_GET, payload });
  } catch (error) {
    debugLog('stored exam scores', error);
  }
}

// ---------------------------------------------------------------------------------------------
// Plain actions of the exam screens.

export const questionChange = (dispatch: AppDispatch, questionNo: number) =>
  safeDispatch(dispatch, { type: types.QUESTIONS_CHANGE, payload: questionNo });
export const trialExamQuestionChange = (dispatch: AppDispatch, questionNo: number) =>
  safeDispatch(dispatch, { type: types.QUESTIONS_CHANGE, payload: questionNo });
export const clickAnswerButton = (dispatch: AppDispatch, letter: string) =>
  safeDispatch(dispatch, { type: types.QUESTIONS_CLICK_ANSWER_BUTTON, payload: letter });
export const clickTrialExamAnswerButton = (dispatch: AppDispatch, letter: string) =>
  safeDispatch(dispatch, { type: types.QUESTIONS_CLICK_ANSWER_BUTTON, payload: letter });

/**
 * Puts answers given in an earlier sitting back on the sheet of `questions`, through the sheet's
 * own rules (so each is marked against the question as it stands now), then shows question
 * `questionNo`. A question cancelled since takes no answer, as on screen.
 */
export function replayAnswers(
  dispatch: AppDispatch,
  questions: readonly { answer?: unknown }[],
  answers: readonly { questionNo: number; userAnswer: string }[],
  questionNo: number,
): void {
  for (const { questionNo: answered, userAnswer } of answers) {
    if (isCancelled(questions[answered - 1]?.answer)) continue;
    questionChange(dispatch, answered);
    clickAnswerButton(dispatch, userAnswer);
  }
  questionChange(dispatch, questionNo);
}
