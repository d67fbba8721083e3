// Rows read from the results database, as the slices hold them. The database answers rows of its
// own making, but a slice still must not break on a row of the wrong shape.
import {
  asId,
  asNumber,
  asText,
  isRecord,
  normaliseLesson,
  withFields,
  type JsonRecord,
} from '../../api/records';
import type { SelectedLessonRow } from '../../config';

/** A stored practice score (a row of ExamResults). */
export interface ExamResultRecord {
  examId?: number;
  /** The score as a decimal text, for example "31.25". */
  score: string;
  empty?: number;
  correct?: number;
  wrong?: number;
  date: string;
  lessonId?: number;
}

export function normaliseSelectedLessonRow(value: unknown): SelectedLessonRow & JsonRecord {
  const lesson = normaliseLesson(value);
  return withFields(lesson, { sectionId: asId(lesson.sectionId) });
}

export function normaliseExamResultRow(value: unknown): ExamResultRecord & JsonRecord {
  const r: JsonRecord = isRecord(value) ? value : {};
  return withFields(r, {
    examId: asId(r.examId),
    score: asText(r.score),
    empty: asNumber(r.empty),
    correct: asNumber(r.correct),
    wrong: asNumber(r.wrong),
    date: asText(r.date),
    lessonId: asId(r.lessonId),
  });
}
