import type {
  EXAM_RESULTS_TABLE,
  RowOf,
  SELECTED_LESSONS_TABLE,
  TRIAL_EXAM_RESULTS_TABLE,
} from './dbSchema';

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
export type SelectedLessonRow = RowOf<typeof SELECTED_LESSONS_TABLE>;

/**
 * The last practice score of an exam (table `ExamResults`), as read: a column stored as NULL
 * reads as '' (texts) or an absent number. The score is a decimal text ("31.25"), the date a
 * date text (dbDate.ts).
 */
export type ExamResultRow = RowOf<typeof EXAM_RESULTS_TABLE>;

/**
 * One stored result of a trial exam (table `TrialExamResults`), read as `ExamResultRow` is;
 * `time` is the exam clock at the end, "mm:ss".
 */
export type TrialExamResultRow = RowOf<typeof TRIAL_EXAM_RESULTS_TABLE>;

/** A value handed to a column; anything missing is stored as NULL. */
type ColumnInput = string | number | boolean | null | undefined;

/** A lesson to save; `sectionId` comes from the call, not from the entry. */
export type SelectedLessonInput = {
  [K in Exclude<keyof SelectedLessonRow, 'sectionId'>]?: ColumnInput;
} & { sectionId?: ColumnInput };

/** A practice score to store; `date` is set by the database class when it stores it. */
export type ExamResultInput = { [K in keyof ExamResultRow]?: ColumnInput };

/** A trial-exam result to add to the history; `date` is a date text (or a Date). */
export type TrialExamResultInput = {
  [K in Exclude<keyof TrialExamResultRow, 'resultId' | 'date'>]?: ColumnInput;
} & { date?: ColumnInput | Date };
