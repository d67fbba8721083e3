// Every loader, `set…Loading` and plain action function the screens use; screens import this
// module as a whole (`import * as loaders from '../../store/loaders'`). Each takes the store's
// dispatch first. Loaders are started without waiting; they never reject and never throw.
//
// A screen calls its `set…Loading` first and then its loaders. Each `set…Loading` opens a new
// visit of its slice; a content or lesson loader that completes after a newer visit has begun is
// dropped, so a late answer of an earlier visit (exam A's questions after exam B opened) never
// lands in the later one.
import { Api, type ContentIdArgument } from '@/api/Api';
import { examDatesOf, type CalendarExamDate } from '@/api/calendarExams';
import { readDetailPayload, readListPayload, type EnvelopeResult } from '@/api/envelope';
import {
  type Exam,
  normaliseCalendarEntry,
  normaliseExamListRow,
  normaliseLesson,
  normaliseLessonContent,
  normaliseNewsItem,
  normaliseQuestion,
  normaliseSection,
  normaliseSummaryPage,
} from '@/api/records';
import {
  GlobalVariableConfig,
  Notebook,
  SqlLite,
  StorageConfig,
  type NotebookEntry,
  type SelectedLessonRow,
} from '@/config';
import { answerKey, isCancelled } from '@/lib/answerKey';
import { isRecord, type JsonRecord } from '@/lib/values';

import * as types from './actionTypes';
import type { AppAction, AppDispatch, BareActionType, ExamScoreMap } from './types';

// ---------------------------------------------------------------------------------------------
// Visits. Counted per dispatch function, so each store (the app's, or a test's) has its own;
// callers pass the store's own dispatch (what useAppDispatch gives), not a wrapper of it.

type Visit =
  | 'section'
  | 'chooseLesson'
  | 'lesson'
  | 'exam'
  | 'questions'
  | 'academicCalendar'
  | 'news'
  | 'newsDetail'
  | 'lessonDetail'
  | 'summaryDetail'
  | 'questionSearch';

const visits = new WeakMap<AppDispatch, Map<Visit, number>>();

function visitOf(dispatch: AppDispatch, visit: Visit): number {
  return visits.get(dispatch)?.get(visit) ?? 0;
}

function beginVisit(dispatch: AppDispatch, visit: Visit, screenAction: BareActionType): void {
  let counters = visits.get(dispatch);
  if (!counters) {
    counters = new Map();
    visits.set(dispatch, counters);
  }
  counters.set(visit, visitOf(dispatch, visit) + 1);
  safeDispatch(dispatch, { type: screenAction });
}

function debugLog(message: string, error?: unknown): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log(`[loaders] ${message}`, error ?? '');
}

/** Dispatches without letting a failure escape to the loader's caller. */
function safeDispatch(dispatch: AppDispatch, action: AppAction): void {
  try {
    dispatch(action);
  } catch (error) {
    debugLog(`dispatch of ${action.type} failed`, error);
  }
}

/** Runs `work` and dispatches what it gives, unless a newer visit of the slice has begun. */
async function runForVisit(
  dispatch: AppDispatch,
  visit: Visit,
  work: () => Promise<AppAction>,
  failure: AppAction,
): Promise<void> {
  const started = visitOf(dispatch, visit);
  let action: AppAction;
  try {
    action = await work();
  } catch (error) {
    debugLog(`${failure.type}`, error);
    action = failure;
  }
  if (visitOf(dispatch, visit) !== started) return;
  safeDispatch(dispatch, action);
}

function contentLoad<T>(
  dispatch: AppDispatch,
  visit: Visit,
  request: () => Promise<unknown>,
  read: (body: unknown) => EnvelopeResult<T>,
  success: (value: T) => AppAction,
  failType: BareActionType,
): Promise<void> {
  return runForVisit(
    dispatch,
    visit,
    async () => {
      const result = read(await request());
      return result.ok ? success(result.value) : { type: failType };
    },
    { type: failType },
  );
}

// ---------------------------------------------------------------------------------------------
// Screen actions.

export const setSectionLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'section', types.SECTION_SCREEN);
export const setLessonChooseLoading = (dispatch: AppDispatch) =>
  beginVisit(dispatch, 'chooseLesson', types.LESSON_CHOOSE_SCREEN);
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

export const getDBSections = (dispatch: AppDispatch) =>
  contentLoad(
    dispatch,
    'section',
    () => Api.getSections(),
    (body) => readListPayload(body, 'Objects', normaliseSection),
    (datas) => ({ type: types.SECTION_DATA_LIST_SUCCESS, datas }),
    types.SECTION_DATA_LIST_FAIL,
  );

export const getDBLessons = (dispatch: AppDispatch, sectionId: ContentIdArgument) =>
  contentLoad(
    dispatch,
    'chooseLesson',
    () => Api.getLessons(sectionId),
    (body) => readListPayload(body, 'Objects', normaliseLesson),
    (datas) => ({ type: types.LESSON_CHOOSE_DATA_LIST_SUCCESS, datas }),
    types.LESSON_CHOOSE_DATA_LIST_FAIL,
  );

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

/**
 * Reads the saved lessons of a section, makes them the working selection of the lesson chooser,
 * and dispatches them. A read that fails leaves an empty selection, never another section's.
 */
async function loadSelectedLessons(
  dispatch: AppDispatch,
  visit: Visit,
  sectionId: number,
  success: (datas: SelectedLessonRow[]) => AppAction,
  failure: AppAction,
): Promise<void> {
  const started = visitOf(dispatch, visit);
  let rows: SelectedLessonRow[] | undefined;
  try {
    const result = await SqlLite.getSelectedLessons(sectionId);
    rows = result.success ? (result.data ?? []) : [];
  } catch (error) {
    debugLog(failure.type, error);
  }
  if (visitOf(dispatch, visit) !== started) return;
  try {
    GlobalVariableConfig.setSelectedLessons(rows ?? []);
  } catch (error) {
    debugLog('selection list', error);
  }
  safeDispatch(dispatch, rows ? success(rows) : failure);
}

/** Lesson chooser: the saved lessons become the working selection and `selectedDataArray`. */
export const getSelectedLessons = (dispatch: AppDispatch, sectionId: number) =>
  loadSelectedLessons(
    dispatch,
    'chooseLesson',
    sectionId,
    (datas) => ({ type: types.LESSON_CHOOSE_GET_SELECTED_LESSONS_SUCCESS, datas }),
    { type: types.LESSON_CHOOSE_GET_SELECTED_LESSONS_FAIL },
  );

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

/**
 * Re-practice of the mistakes notebook: the lesson's oldest notebook questions (20 at most)
 * become the practice sheet's questions. `keep` receives their entries, in the sheet's order,
 * just before the sheet does, so that each answer finds the question it belongs to.
 */
export async function getMistakeQuestions(
  dispatch: AppDispatch,
  lessonId: number,
  keep: (entries: NotebookEntry[]) => void,
): Promise<void> {
  const started = visitOf(dispatch, 'questions');
  let entries: NotebookEntry[] | null = null;
  try {
    const result = await Notebook.getPracticeSet(lessonId);
    if (result.success && Array.isArray(result.data)) entries = result.data;
  } catch (error) {
    debugLog('notebook questions', error);
  }
  if (visitOf(dispatch, 'questions') !== started) return;
  if (!entries) {
    safeDispatch(dispatch, { type: types.QUESTIONS_DATA_GET_FAIL });
    return;
  }
  try {
    keep(entries);
  } catch (error) {
    debugLog('notebook entries', error);
  }
  const payload = entries.map((entry) => ({
    image: entry.image,
    // Kept by an older version, the key may not have been read the way it is now.
    answer: answerKey(entry.correctAnswer),
    description: entry.description,
    detail: '',
  }));
  safeDispatch(dispatch, { type: types.QUESTIONS_DATA_GET_SUCCESS, payload });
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

/** What a saved lesson has left before the exam: past exams never practised, notebook questions. */
export type LessonWork = {
  lesson: SelectedLessonRow;
  /** The lesson's past exams without a stored score; null when its exams could not be loaded. */
  openExams: Exam[] | null;
  notebookCount: number;
};

async function openExamsOf(lessonId: number): Promise<Exam[] | null> {
  try {
    const content = readDetailPayload(
      await Api.getLessonDetail(lessonId),
      'Objects',
      normaliseLessonContent,
    );
    if (!content.ok) return null;
    const scores = await SqlLite.getExamResultsByLessonId(lessonId);
    if (!scores.success) return null;
    const practised = new Set((scores.data ?? []).map((row) => row.examId));
    return content.value.exams.filter((exam) => exam.id != null && !practised.has(exam.id));
  } catch (error) {
    debugLog('exams of the lesson for the plan', error);
    return null;
  }
}

/** Each saved lesson's work left, read anew (the lessons' exams from the service). Never rejects. */
export async function getLessonWork(lessons: readonly SelectedLessonRow[]): Promise<LessonWork[]> {
  const counts = await Notebook.getLessonCounts();
  const countOf = new Map(
    (counts.success ? (counts.data ?? []) : []).map((c) => [c.lessonId, c.count]),
  );
  return Promise.all(
    lessons
      .filter((lesson) => typeof lesson.id === 'number')
      .map(async (lesson) => ({
        lesson,
        openExams: await openExamsOf(lesson.id as number),
        notebookCount: countOf.get(lesson.id as number) ?? 0,
      })),
  );
}
