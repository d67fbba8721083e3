// The results database's migrations, applied in order by `migrateDatabase` (dbMigrate.ts), each
// in one transaction that also sets the file's `user_version` to its number. A file records the
// number of the last migration it went through; a phone that skipped releases runs all the
// newer ones in turn. Each migration holds its statements as released, written out here and
// never built from today's declarations (dbSchema.ts): a released migration never changes, and
// a new table or column is a new entry at the end, numbered one higher than the last
// (docs/ARCHITECTURE.md).
import { reshapeTable } from './dbReshape';
import type { TableShape } from './dbSchema';
import type { SqlExecutor } from './sqlDriver';

export interface Migration {
  /** 1, 2, 3, … in list order: the file's `user_version` once this migration has run. */
  version: number;
  /** What it does, for the log. */
  name: string;
  /** Runs inside the migration's transaction; a rejection rolls every statement back. */
  up(tx: SqlExecutor): Promise<void>;
}

// The notebook as the first numbered release made it: a notebook of an earlier build, or one
// changed by hand, is rebuilt to these columns keeping every row.
const NOTEBOOK_OF_RELEASE_1: TableShape = {
  name: 'Mistakes',
  columns: [
    { name: 'mistakeId', sql: 'INTEGER PRIMARY KEY AUTOINCREMENT' },
    { name: 'lessonId', sql: 'INT' },
    { name: 'lessonName', sql: 'VARCHAR(150)', fill: "''" },
    { name: 'examKind', sql: 'VARCHAR(5)', fill: "'exam'" },
    { name: 'examId', sql: 'INT' },
    { name: 'examName', sql: 'VARCHAR(150)', fill: "''" },
    { name: 'questionNo', sql: 'INT' },
    { name: 'image', sql: 'TEXT', fill: "''" },
    { name: 'description', sql: 'TEXT', fill: "''" },
    { name: 'correctAnswer', sql: 'VARCHAR(3)', fill: "''" },
    { name: 'userAnswer', sql: 'VARCHAR(3)', fill: "''" },
    // A row copied from a notebook without it counts as missed at the copy.
    { name: 'missedAt', sql: 'INT', fill: "CAST(strftime('%s', 'now') AS INTEGER) * 1000" },
    { name: 'missCount', sql: 'INT', fill: '1' },
    { name: 'rightStreak', sql: 'INT', fill: '0' },
  ],
};

// The drafts table as release 3 made it: one a half-migrated file holds with other columns is
// rebuilt to these before its index is made, which would otherwise fail at every start.
const DRAFTS_OF_RELEASE_3: TableShape = {
  name: 'ExamDrafts',
  columns: [
    { name: 'kind', sql: 'VARCHAR(8)' },
    { name: 'examId', sql: 'INT' },
    { name: 'lessonId', sql: 'INT' },
    { name: 'questionNo', sql: 'INT' },
    { name: 'elapsedSeconds', sql: 'INT' },
    { name: 'questionCount', sql: 'INT' },
    { name: 'questionIds', sql: 'TEXT' },
    { name: 'answers', sql: 'TEXT' },
    { name: 'savedAt', sql: 'INT' },
  ],
};

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // Files of releases before the numbering (version 0) hold any of the tables, some with
    // other columns (a notebook of an earlier build, or a file changed by hand). The three
    // result tables are left as they are, whatever their columns; the notebook is rebuilt to
    // its columns keeping every row.
    name: 'tables of the unnumbered releases',
    async up(tx) {
      await tx.run(
        'CREATE TABLE IF NOT EXISTS SelectedLessons (id INT, name VARCHAR(150), code VARCHAR(9), classs INT, semester INT, period INT, sectionId INT)',
      );
      await tx.run(
        'CREATE TABLE IF NOT EXISTS ExamResults (examId INT, score VARCHAR(20), empty INT, correct INT, wrong INT, date DATE, lessonId INT)',
      );
      await tx.run(
        'CREATE TABLE IF NOT EXISTS TrialExamResults (resultId INTEGER PRIMARY KEY AUTOINCREMENT, examType VARCHAR(3), score VARCHAR(20), empty INT, correct INT, wrong INT, time VARCHAR(20), date DATE, week INT, examNo INT, lessonId INT, trialExamId INT)',
      );
      await reshapeTable(tx, NOTEBOOK_OF_RELEASE_1);
    },
  },
  {
    version: 2,
    // An exam id is unique within its lesson only: a notebook entry is found by its lesson too.
    name: 'notebook entries found by lesson, exam and question',
    async up(tx) {
      await tx.run(
        'CREATE INDEX IF NOT EXISTS MistakesByQuestion ON Mistakes (lessonId, examKind, examId, questionNo)',
      );
    },
  },
  {
    version: 3,
    // Exams left before their end, kept apart from the results.
    name: 'exam drafts',
    async up(tx) {
      await reshapeTable(tx, DRAFTS_OF_RELEASE_3);
      await tx.run('CREATE INDEX IF NOT EXISTS ExamDraftsByExam ON ExamDrafts (kind, examId)');
    },
  },
  {
    version: 4,
    // Lessons downloaded to be practised without a connection; no earlier file holds any.
    name: 'downloaded lessons',
    async up(tx) {
      await tx.run(
        'CREATE TABLE IF NOT EXISTS LessonDownloads (folder VARCHAR(100) PRIMARY KEY, lessonId INT NOT NULL, startedAt INT NOT NULL, completedAt INT, bytes INT, answerHashes TEXT)',
      );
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

/** The version of a file this build has brought up to date. */
export const LATEST_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;
