// The results database's migrations, applied in order by `migrateDatabase` (dbMigrate.ts), each
// in one transaction that also sets the file's `user_version` to its number. A file records the
// number of the last migration it went through; a phone that skipped releases runs all the
// newer ones in turn. A migration never changes once released: a new table or column is a new
// entry at the end, numbered one higher than the last (docs/ARCHITECTURE.md). Tables are
// created from their declaration in this build, so a fresh file has every column at once: a
// migration adding a column adds it only where the table lacks it.
import { reshapeTable } from './dbReshape';
import {
  EXAM_DRAFTS_TABLE,
  EXAM_RESULTS_TABLE,
  LESSON_DOWNLOADS_TABLE,
  MISTAKES_TABLE,
  NAME_TABLE_EXAM_DRAFTS,
  NAME_TABLE_MISTAKES,
  SELECTED_LESSONS_TABLE,
  TABLE_EXAM_DRAFTS,
  TABLE_MISTAKES,
  TRIAL_EXAM_RESULTS_TABLE,
  createSql,
} from './dbSchema';
import type { SqlExecutor } from './sqlDriver';

export interface Migration {
  /** 1, 2, 3, … in list order: the file's `user_version` once this migration has run. */
  version: number;
  /** What it does, for the log. */
  name: string;
  /** Runs inside the migration's transaction; a rejection rolls every statement back. */
  up(tx: SqlExecutor): Promise<void>;
}

const M = TABLE_MISTAKES;
const D = TABLE_EXAM_DRAFTS;

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // Files of releases before the numbering (version 0) hold any of the tables, some with
    // other columns (a notebook of an earlier build, or a file changed by hand). The three
    // result tables are left as they are, whatever their columns; the notebook is rebuilt to
    // its columns keeping every row.
    name: 'tables of the unnumbered releases',
    async up(tx) {
      for (const table of [SELECTED_LESSONS_TABLE, EXAM_RESULTS_TABLE, TRIAL_EXAM_RESULTS_TABLE]) {
        await tx.run(createSql(table));
      }
      await reshapeTable(tx, MISTAKES_TABLE);
    },
  },
  {
    version: 2,
    // An exam id is unique within its lesson only: a notebook entry is found by its lesson too.
    name: 'notebook entries found by lesson, exam and question',
    async up(tx) {
      await tx.run(
        `CREATE INDEX IF NOT EXISTS MistakesByQuestion ON ${NAME_TABLE_MISTAKES} (${M.lessonId}, ${M.examKind}, ${M.examId}, ${M.questionNo})`,
      );
    },
  },
  {
    version: 3,
    // Exams left before their end, kept apart from the results.
    name: 'exam drafts',
    async up(tx) {
      await tx.run(createSql(EXAM_DRAFTS_TABLE));
      await tx.run(
        `CREATE INDEX IF NOT EXISTS ExamDraftsByExam ON ${NAME_TABLE_EXAM_DRAFTS} (${D.kind}, ${D.examId})`,
      );
    },
  },
  {
    version: 4,
    // Lessons downloaded to be practised without a connection; no earlier file holds any.
    name: 'downloaded lessons',
    async up(tx) {
      await tx.run(createSql(LESSON_DOWNLOADS_TABLE));
    },
  },
  {
    version: 5,
    // Every answer given, for the review schedule and the statistics.
    name: 'answer log',
    async up(tx) {
      await tx.run(
        "CREATE TABLE IF NOT EXISTS AnswerLog (answerId INTEGER PRIMARY KEY AUTOINCREMENT, lessonId INT NOT NULL, examKind VARCHAR(5) NOT NULL, examType VARCHAR(3) NOT NULL DEFAULT '', examId INT NOT NULL, questionNo INT NOT NULL, image TEXT NOT NULL DEFAULT '', userAnswer VARCHAR(3) NOT NULL DEFAULT '', correct INT NOT NULL, answeredAt INT NOT NULL, seconds INT NOT NULL DEFAULT 0, source VARCHAR(8) NOT NULL)",
      );
      await tx.run(
        'CREATE INDEX IF NOT EXISTS AnswerLogByLesson ON AnswerLog (lessonId, answeredAt)',
      );
      await tx.run('CREATE INDEX IF NOT EXISTS AnswerLogByQuestion ON AnswerLog (lessonId, image)');
    },
  },
  {
    version: 6,
    // The daily review's schedule, a card per notebook entry; an entry of an earlier build has
    // none until it is first answered again, and reads as a new card meanwhile.
    name: 'review cards',
    async up(tx) {
      await tx.run(
        'CREATE TABLE IF NOT EXISTS ReviewCards (mistakeId INTEGER PRIMARY KEY, lessonId INT NOT NULL, due INT NOT NULL, stability REAL NOT NULL DEFAULT 0, difficulty REAL NOT NULL DEFAULT 0, elapsedDays INT NOT NULL DEFAULT 0, scheduledDays INT NOT NULL DEFAULT 0, learningSteps INT NOT NULL DEFAULT 0, reps INT NOT NULL DEFAULT 0, lapses INT NOT NULL DEFAULT 0, state INT NOT NULL DEFAULT 0, lastReview INT, answeredDay INT NOT NULL)',
      );
      await tx.run('CREATE INDEX IF NOT EXISTS ReviewCardsByDue ON ReviewCards (due)');
    },
  },
  {
    version: 7,
    // Questions kept on purpose, one row per question picture of a lesson (a searched question
    // knows no exam).
    name: 'saved questions',
    async up(tx) {
      await tx.run(
        "CREATE TABLE IF NOT EXISTS SavedQuestions (savedId INTEGER PRIMARY KEY AUTOINCREMENT, lessonId INT NOT NULL, lessonName VARCHAR(150) NOT NULL DEFAULT '', examKind VARCHAR(5) NOT NULL DEFAULT 'exam', examId INT, examName VARCHAR(150) NOT NULL DEFAULT '', questionNo INT, image TEXT NOT NULL, description TEXT NOT NULL DEFAULT '', correctAnswer VARCHAR(3) NOT NULL DEFAULT '', savedAt INT NOT NULL)",
      );
      await tx.run(
        'CREATE UNIQUE INDEX IF NOT EXISTS SavedQuestionsByQuestion ON SavedQuestions (lessonId, image)',
      );
    },
  },
];
