// Rows as the results database reads them, each checked once here. The database answers rows of
// its own making, but a table left by an older version, or a column stored as NULL, must still
// not reach a screen as a field of the wrong type: texts are '' when missing, numbers a finite
// number or undefined.
import { asId, asNumber, normaliseLesson, withFields } from '../api/records';
import type { ExamResultRow, SelectedLessonRow, TrialExamResultRow } from './dbTypes';
import type { SqlRow } from './sqlDriver';
import { asText, isRecord } from '../lib/values';

export function normaliseSelectedLessonRow(value: unknown): SelectedLessonRow & SqlRow {
  const lesson = normaliseLesson(value);
  return withFields(lesson, { sectionId: asId(lesson.sectionId) });
}

/** The fields a practice score and a trial result share. */
const scoreFields = (r: SqlRow) => ({
  score: asText(r.score),
  empty: asNumber(r.empty),
  correct: asNumber(r.correct),
  wrong: asNumber(r.wrong),
  date: asText(r.date),
  lessonId: asId(r.lessonId),
});

export function normaliseExamResultRow(value: unknown): ExamResultRow & SqlRow {
  const r: SqlRow = isRecord(value) ? value : {};
  return withFields(r, { examId: asId(r.examId), ...scoreFields(r) });
}

export function normaliseTrialExamResultRow(value: unknown): TrialExamResultRow & SqlRow {
  const r: SqlRow = isRecord(value) ? value : {};
  return withFields(r, {
    resultId: asId(r.resultId),
    examType: asText(r.examType),
    ...scoreFields(r),
    time: asText(r.time),
    week: asNumber(r.week),
    examNo: asNumber(r.examNo),
    trialExamId: asId(r.trialExamId),
  });
}
