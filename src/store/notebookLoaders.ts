// The loaders that read the mistakes notebook, for the screens of the notebook and the study
// plan. They are apart from `loaders.ts`, which the first screens need, so that the first bundle
// leaves the notebook out. Like every loader they never reject and never throw.
import { Api } from '@/api/Api';
import { readDetailPayload } from '@/api/envelope';
import { type Exam, normaliseLessonContent } from '@/api/records';
import { SqlLite, type SelectedLessonRow } from '@/config';
import type { DbResult } from '@/config/dbTypes';
import { Notebook, type NotebookEntry } from '@/config/Notebook';
import { answerKey } from '@/lib/answerKey';

import * as types from './actionTypes';
import type { AppDispatch } from './types';
import { debugLog, safeDispatch, visitOf } from './visits';

/**
 * Practice over notebook questions (a lesson's oldest, the day's review): the entries `read`
 * answers become the practice sheet's questions. `keep` receives them, in the sheet's order,
 * just before the sheet does, so that each answer finds the question it belongs to.
 */
export async function getMistakeQuestions(
  dispatch: AppDispatch,
  read: () => Promise<DbResult<NotebookEntry[]>>,
  keep: (entries: NotebookEntry[]) => void,
): Promise<void> {
  const started = visitOf(dispatch, 'questions');
  let entries: NotebookEntry[] | null = null;
  try {
    const result = await read();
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
      .filter((lesson): lesson is SelectedLessonRow & { id: number } => typeof lesson.id === 'number')
      .map(async (lesson) => ({
        lesson,
        openExams: await openExamsOf(lesson.id),
        notebookCount: countOf.get(lesson.id) ?? 0,
      })),
  );
}
