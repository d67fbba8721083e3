// Rows of the answer log as its writer stores them, for tests and benchmarks under Node that need
// a log of a given shape. The app never imports this file.
import {
  ANSWER_LOG_TABLE,
  NAME_TABLE_ANSWER_LOG,
  TABLE_ANSWER_LOG,
  insertSql,
  type RowOf,
} from '@/config/dbSchema';
import type { SqlDriver, SqlValue } from '@/config/sqlDriver';

/** A row of the log as its declaration reads it, without the id the database gives. */
export type AnswerLogRow = Omit<RowOf<typeof ANSWER_LOG_TABLE>, 'answerId'>;

const COLUMNS = Object.values(TABLE_ANSWER_LOG).filter(
  (column) => column !== TABLE_ANSWER_LOG.answerId,
) as (keyof AnswerLogRow)[];
const INSERT = insertSql(NAME_TABLE_ANSWER_LOG, COLUMNS);

/** A right practice answer to question 1 of lesson 1's Ara Sınav 10, changed by `row`. */
export const answerRow = (row: Partial<AnswerLogRow> = {}): AnswerLogRow => ({
  lessonId: 1,
  examKind: 'exam',
  examType: 'ara',
  examId: 10,
  questionNo: 1,
  image: `http://127.0.0.1/img/q${row.examId ?? 10}-${row.questionNo ?? 1}.png`,
  userAnswer: 'A',
  correct: 1,
  answeredAt: Date.UTC(2027, 0, 5, 9),
  seconds: 30,
  source: 'practice',
  ...row,
});

/** Stores the rows in one transaction, in the order given. */
export function insertAnswerRows(db: SqlDriver, rows: readonly AnswerLogRow[]): Promise<void> {
  return db.transaction(async (tx) => {
    for (const row of rows) {
      await tx.run(
        INSERT,
        COLUMNS.map((column) => row[column] as SqlValue),
      );
    }
  });
}
