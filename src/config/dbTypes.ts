import type { Lesson } from '@/api/records';

/** The answer of every results-database operation. */
export interface DbResult<T = unknown> {
  success: boolean;
  /** A row, a list of rows, or absent. */
  data?: T;
  /** A Turkish text, or the text of the database's error; absent when all went well. */
  message?: string;
}

/**
 * A saved lesson of a section (table `SelectedLessons`), as the database answers it and as the
 * store holds it; its fields are those of the content service's lesson record, checked alike.
 */
export type SelectedLessonRow = Lesson & { sectionId?: number };

/**
 * The last practice score of an exam (table `ExamResults`), as read: a column stored as NULL
 * reads as '' (texts) or an absent number.
 */
export interface ExamResultRow {
  examId?: number;
  /** The score as a decimal text, e.g. "31.25". */
  score: string;
  empty?: number;
  correct?: number;
  wrong?: number;
  /** A date text such as "Thu Dec 18 2025 08:32:00 GMT+0300". */
  date: string;
  lessonId?: number;
}

/** One stored result of a trial exam (table `TrialExamResults`), read as `ExamResultRow` is. */
export interface TrialExamResultRow {
  resultId?: number;
  examType: string;
  score: string;
  empty?: number;
  correct?: number;
  wrong?: number;
  /** The exam clock at the end, "mm:ss". */
  time: string;
  /** A date text such as "Thu Dec 18 2025 08:32:00 GMT+0300". */
  date: string;
  week?: number;
  examNo?: number;
  lessonId?: number;
  trialExamId?: number;
}

/** A value handed to a column; anything missing is stored as NULL. */
type ColumnInput = string | number | boolean | null | undefined;

/** A lesson to save; `sectionId` comes from the call, not from the entry. */
export type SelectedLessonInput = {
  [K in Exclude<keyof SelectedLessonRow, 'sectionId'>]?: ColumnInput;
} & { sectionId?: ColumnInput };

/** A practice score to store; `date` is set by the database class when it stores it. */
export type ExamResultInput = {
  examId?: ColumnInput;
  score?: ColumnInput;
  empty?: ColumnInput;
  correct?: ColumnInput;
  wrong?: ColumnInput;
  lessonId?: ColumnInput;
  date?: ColumnInput;
};

/** A trial-exam result to add to the history; `date` is a date text (or a Date). */
export type TrialExamResultInput = {
  [K in Exclude<keyof TrialExamResultRow, 'resultId' | 'date'>]?: ColumnInput;
} & { date?: ColumnInput | Date };
