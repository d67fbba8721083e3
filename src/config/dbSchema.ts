// Names of the results database, its tables and their columns. Only these constants are ever
// written into statement texts; every value goes in as a bound parameter.

export const NAME_DB = 'TebrovaDb.db';

export const NAME_TABLE_SELECTED_LESSONS = 'SelectedLessons';
export const TABLE_SELECTED_LESSONS = {
  id: 'id',
  name: 'name',
  code: 'code',
  classs: 'classs',
  semester: 'semester',
  period: 'period',
  sectionId: 'sectionId',
} as const;

export const NAME_TABLE_EXAM_RESULTS = 'ExamResults';
export const TABLE_EXAM_RESULTS = {
  examId: 'examId',
  score: 'score',
  empty: 'empty',
  correct: 'correct',
  wrong: 'wrong',
  date: 'date',
  lessonId: 'lessonId',
} as const;

export const NAME_TABLE_TRIAL_EXAM_RESULTS = 'TrialExamResults';
export const TABLE_TRIAL_EXAM_RESULTS = {
  resultId: 'resultId',
  examType: 'examType',
  score: 'score',
  empty: 'empty',
  correct: 'correct',
  wrong: 'wrong',
  time: 'time',
  date: 'date',
  week: 'week',
  examNo: 'examNo',
  lessonId: 'lessonId',
  trialExamId: 'trialExamId',
} as const;

// The mistakes notebook: one row per question answered wrong and not yet answered right twice in
// a row. A question is known by its exam (or trial exam) and its number in it.
export const NAME_TABLE_MISTAKES = 'Mistakes';
export const TABLE_MISTAKES = {
  mistakeId: 'mistakeId',
  lessonId: 'lessonId',
  lessonName: 'lessonName',
  examKind: 'examKind',
  examId: 'examId',
  examName: 'examName',
  questionNo: 'questionNo',
  image: 'image',
  description: 'description',
  correctAnswer: 'correctAnswer',
  userAnswer: 'userAnswer',
  missedAt: 'missedAt',
  missCount: 'missCount',
  rightStreak: 'rightStreak',
} as const;

// Exams left before their end: at most one row per exam (kind, lesson and id), replaced at
// each save. The answers and the question pictures are JSON lists.
export const NAME_TABLE_EXAM_DRAFTS = 'ExamDrafts';
export const TABLE_EXAM_DRAFTS = {
  kind: 'kind',
  examId: 'examId',
  lessonId: 'lessonId',
  questionNo: 'questionNo',
  elapsedSeconds: 'elapsedSeconds',
  questionCount: 'questionCount',
  questionIds: 'questionIds',
  answers: 'answers',
  savedAt: 'savedAt',
} as const;

// Downloaded lessons: one row per download. A row without `completedAt` is a download under way
// (or one cut off by a kill); only a completed row makes its lesson usable offline.
export const NAME_TABLE_LESSON_DOWNLOADS = 'LessonDownloads';
export const TABLE_LESSON_DOWNLOADS = {
  folder: 'folder',
  lessonId: 'lessonId',
  startedAt: 'startedAt',
  completedAt: 'completedAt',
  bytes: 'bytes',
  answerHashes: 'answerHashes',
} as const;

// Every answer a student gives, newest last: the practice exam, the trial exam at its finish,
// the notebook's re-practice and the daily review. Trimmed to the newest rows as it grows.
export const NAME_TABLE_ANSWER_LOG = 'AnswerLog';
export const TABLE_ANSWER_LOG = {
  answerId: 'answerId',
  lessonId: 'lessonId',
  /** "exam" or "trial", as in the notebook. */
  examKind: 'examKind',
  /** A past exam's type code as the service names it ("ara", "son", "yaz", …); '' for a trial. */
  examType: 'examType',
  examId: 'examId',
  questionNo: 'questionNo',
  /** The question picture's address: the question's identity, as in the notebook. */
  image: 'image',
  /** The letter chosen; '' for a blank. */
  userAnswer: 'userAnswer',
  /** 1 right, 0 wrong or blank. */
  correct: 'correct',
  answeredAt: 'answeredAt',
  /** From the picture shown to the answer, at most 1,800. */
  seconds: 'seconds',
  /** Where it was given: "practice", "trial", "repeat" or "review". */
  source: 'source',
} as const;

// The daily review's schedule: one card per notebook entry, by the entry's id, removed with it.
// The fields are the scheduler's own; a notebook entry without a card is a new one.
export const NAME_TABLE_REVIEW_CARDS = 'ReviewCards';
export const TABLE_REVIEW_CARDS = {
  mistakeId: 'mistakeId',
  lessonId: 'lessonId',
  /** When the card is due, in milliseconds since 1970. */
  due: 'due',
  stability: 'stability',
  difficulty: 'difficulty',
  elapsedDays: 'elapsedDays',
  scheduledDays: 'scheduledDays',
  learningSteps: 'learningSteps',
  reps: 'reps',
  lapses: 'lapses',
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: 'state',
  /** The answer that last moved the card, in milliseconds; NULL before the first. */
  lastReview: 'lastReview',
  /** The Turkish day (days since 1970) of the answer that last moved or made the card. */
  answeredDay: 'answeredDay',
} as const;

// Questions the student keeps on purpose ("Soruyu kaydet"), known by their lesson and picture
// address, the question's identity; a searched question knows no exam, so its exam and number
// are NULL. They never leave by themselves.
export const NAME_TABLE_SAVED_QUESTIONS = 'SavedQuestions';
export const TABLE_SAVED_QUESTIONS = {
  savedId: 'savedId',
  lessonId: 'lessonId',
  lessonName: 'lessonName',
  examKind: 'examKind',
  examId: 'examId',
  examName: 'examName',
  questionNo: 'questionNo',
  image: 'image',
  description: 'description',
  correctAnswer: 'correctAnswer',
  savedAt: 'savedAt',
} as const;

/**
 * What a column may hold when it is read back (dbRows.ts). A NULL, or a value of another type
 * than the column's (a table left by an older build, a file changed by hand), reads as absent:
 * '' for a text, undefined for a number. A value of the right type outside its range leaves the
 * whole row out of the read (and the log says so): it is never shown and never deleted. So does
 * an absent value of a `required` column, which no row of the app's own lacks.
 */
export type ColumnCheck =
  /** A whole number in the safe range, or a text of digits: an id of the service or the file. */
  | { kind: 'id'; required?: true }
  /** A number; with bounds, one outside them (or not whole when `whole`) leaves the row out. */
  | { kind: 'number'; min?: number; max?: number; whole?: true; required?: true }
  /** A text (a number reads as its decimal text); a longer one leaves the row out. */
  | { kind: 'text'; maxLength: number; oneOf?: readonly string[] }
  /** A score as a decimal text from 0 to 100, or ''. */
  | { kind: 'score' }
  /** A date text (dbDate.ts) of any year, or ''; one that does not read as a date is kept. */
  | { kind: 'dateText' }
  /**
   * A moment in milliseconds since 1970, of any year a Date can hold; a text of its digits or an
   * ISO date text reads as the moment it names.
   */
  | { kind: 'moment'; required?: true };

/** A column as SQL knows it: what a rebuild needs (dbReshape.ts). */
export interface ColumnShape {
  name: string;
  /** The SQL type and constraints written into CREATE TABLE. */
  sql: string;
  /**
   * An SQL expression (a constant, never outside input) for the rows that a rebuild copies
   * from a table without this column, or with NULL in it; a column that refuses NULL needs one.
   */
  fill?: string;
}

export interface ColumnDefinition extends ColumnShape {
  check: ColumnCheck;
}

/** A table as SQL knows it: its name and its columns in table order. */
export interface TableShape {
  name: string;
  columns: readonly ColumnShape[];
}

export interface TableDefinition extends TableShape {
  columns: readonly ColumnDefinition[];
}

/** What a column reads as: a text ('' when absent) or a number. */
type FieldOf<C extends ColumnDefinition> = C['check']['kind'] extends 'text' | 'score' | 'dateText'
  ? string
  : number;
/** Whether every row read has the field: a text always, a number only when it is required. */
type AlwaysThere<C extends ColumnDefinition> = C['check'] extends
  { kind: 'text' | 'score' | 'dateText' } | { required: true }
  ? true
  : false;
type ColumnOf<T extends TableDefinition> = T['columns'][number];

/** A row of the table as dbRows.ts reads it, from the table's declaration. */
export type RowOf<T extends TableDefinition> = {
  [C in ColumnOf<T> as AlwaysThere<C> extends true ? C['name'] : never]: FieldOf<C>;
} & {
  [C in ColumnOf<T> as AlwaysThere<C> extends true ? never : C['name']]?: FieldOf<C>;
};

const column = <N extends string, C extends ColumnCheck>(
  name: N,
  sql: string,
  check: C,
  fill?: string,
) => ({ name, sql, check, fill });

/** The most questions, answers or blanks one exam may count. */
const MAX_COUNT = 100_000;
const count = <N extends string>(name: N) =>
  column(name, 'INT', { kind: 'number', min: 0, max: MAX_COUNT, whole: true });
const id = <N extends string>(name: N, sql = 'INT') => column(name, sql, { kind: 'id' });
const AUTOINCREMENT = 'INTEGER PRIMARY KEY AUTOINCREMENT';

const L = TABLE_SELECTED_LESSONS;
const E = TABLE_EXAM_RESULTS;
const T = TABLE_TRIAL_EXAM_RESULTS;

// A saved lesson is the content service's lesson record: its numbers are read as the content's
// are (an odd class or semester still names a choosable lesson).
export const SELECTED_LESSONS_TABLE = {
  name: NAME_TABLE_SELECTED_LESSONS,
  columns: [
    id(L.id),
    column(L.name, 'VARCHAR(150)', { kind: 'text', maxLength: 1000 }),
    column(L.code, 'VARCHAR(9)', { kind: 'text', maxLength: 100 }),
    column(L.classs, 'INT', { kind: 'number' }),
    column(L.semester, 'INT', { kind: 'number' }),
    column(L.period, 'INT', { kind: 'number' }),
    id(L.sectionId),
  ],
} satisfies TableDefinition;

export const EXAM_RESULTS_TABLE = {
  name: NAME_TABLE_EXAM_RESULTS,
  columns: [
    id(E.examId),
    column(E.score, 'VARCHAR(20)', { kind: 'score' }),
    count(E.empty),
    count(E.correct),
    count(E.wrong),
    column(E.date, 'DATE', { kind: 'dateText' }),
    id(E.lessonId),
  ],
} satisfies TableDefinition;

export const TRIAL_EXAM_RESULTS_TABLE = {
  name: NAME_TABLE_TRIAL_EXAM_RESULTS,
  columns: [
    id(T.resultId, AUTOINCREMENT),
    column(T.examType, 'VARCHAR(3)', { kind: 'text', maxLength: 20 }),
    column(T.score, 'VARCHAR(20)', { kind: 'score' }),
    count(T.empty),
    count(T.correct),
    count(T.wrong),
    // "mm:ss" as the exam clock showed it.
    column(T.time, 'VARCHAR(20)', { kind: 'text', maxLength: 20 }),
    column(T.date, 'DATE', { kind: 'dateText' }),
    column(T.week, 'INT', { kind: 'number', min: 0, max: 1000, whole: true }),
    column(T.examNo, 'INT', { kind: 'number', min: 0, max: 1000, whole: true }),
    id(T.lessonId),
    id(T.trialExamId),
  ],
} satisfies TableDefinition;

const M = TABLE_MISTAKES;
const noText = "''";

export const MISTAKES_TABLE = {
  name: NAME_TABLE_MISTAKES,
  columns: [
    // The row's own id: SQLite gives every row one.
    column(M.mistakeId, AUTOINCREMENT, { kind: 'id', required: true }),
    column(M.lessonId, 'INT', { kind: 'id', required: true }),
    column(M.lessonName, 'VARCHAR(150)', { kind: 'text', maxLength: 1000 }, noText),
    // "exam" (a past exam) or "trial" (a trial exam): their ids are counted apart.
    column(
      M.examKind,
      'VARCHAR(5)',
      { kind: 'text', maxLength: 5, oneOf: ['exam', 'trial'] },
      "'exam'",
    ),
    column(M.examId, 'INT', { kind: 'id', required: true }),
    column(M.examName, 'VARCHAR(150)', { kind: 'text', maxLength: 1000 }, noText),
    column(M.questionNo, 'INT', {
      kind: 'number',
      min: 1,
      max: MAX_COUNT,
      whole: true,
      required: true,
    }),
    column(M.image, 'TEXT', { kind: 'text', maxLength: 10_000 }, noText),
    column(M.description, 'TEXT', { kind: 'text', maxLength: 100_000 }, noText),
    column(M.correctAnswer, 'VARCHAR(3)', { kind: 'text', maxLength: 8 }, noText),
    // Empty for a question left blank in a trial exam.
    column(M.userAnswer, 'VARCHAR(3)', { kind: 'text', maxLength: 8 }, noText),
    // The latest miss, in milliseconds since 1970 (orders the notebook); a row copied from a
    // notebook without it counts as missed at the copy.
    column(
      M.missedAt,
      'INT',
      { kind: 'moment', required: true },
      "CAST(strftime('%s', 'now') AS INTEGER) * 1000",
    ),
    column(M.missCount, 'INT', { kind: 'number', min: 1, max: MAX_COUNT, whole: true }, '1'),
    // Right answers since the latest miss: 1 is "improving", 2 takes the question out.
    column(M.rightStreak, 'INT', { kind: 'number', min: 0, max: 1, whole: true }, '0'),
  ],
} satisfies TableDefinition;

const D = TABLE_EXAM_DRAFTS;

export const EXAM_DRAFTS_TABLE = {
  name: NAME_TABLE_EXAM_DRAFTS,
  columns: [
    // "practice" or "trial": their ids are counted apart.
    column(D.kind, 'VARCHAR(8)', { kind: 'text', maxLength: 8, oneOf: ['practice', 'trial'] }),
    column(D.examId, 'INT', { kind: 'id', required: true }),
    // Absent for a practice opened from the exam list, which knows no lesson.
    id(D.lessonId),
    column(D.questionNo, 'INT', {
      kind: 'number',
      min: 1,
      max: MAX_COUNT,
      whole: true,
      required: true,
    }),
    // A count beyond an exam's is read as the most one may hold (ExamDrafts.ts).
    column(D.elapsedSeconds, 'INT', { kind: 'number', min: 0, whole: true, required: true }),
    column(D.questionCount, 'INT', {
      kind: 'number',
      min: 1,
      max: MAX_COUNT,
      whole: true,
      required: true,
    }),
    // JSON: the pictures' addresses, in exam order.
    column(D.questionIds, 'TEXT', { kind: 'text', maxLength: 10_000_000 }),
    // JSON: [{ questionNo, userAnswer }, …].
    column(D.answers, 'TEXT', { kind: 'text', maxLength: 10_000_000 }),
    column(D.savedAt, 'INT', { kind: 'moment', required: true }),
  ],
} satisfies TableDefinition;

const W = TABLE_LESSON_DOWNLOADS;

export const LESSON_DOWNLOADS_TABLE = {
  name: NAME_TABLE_LESSON_DOWNLOADS,
  columns: [
    // The storage folder of the download's pieces, made by the app.
    column(W.folder, 'VARCHAR(100) PRIMARY KEY', { kind: 'text', maxLength: 100 }),
    // A record without its lesson or start cannot be used: the next start removes it.
    column(W.lessonId, 'INT NOT NULL', { kind: 'id', required: true }, '0'),
    column(W.startedAt, 'INT NOT NULL', { kind: 'moment', required: true }, '0'),
    column(W.completedAt, 'INT', { kind: 'moment' }),
    column(W.bytes, 'INT', { kind: 'number', min: 0, whole: true }),
    // JSON object: request address → hash of its answer.
    column(W.answerHashes, 'TEXT', { kind: 'text', maxLength: 10_000_000 }),
  ],
} satisfies TableDefinition;

const A = TABLE_ANSWER_LOG;
const whole = <N extends string>(name: N, sql: string, min: number, max: number, fill?: string) =>
  column(name, sql, { kind: 'number', min, max, whole: true, required: true }, fill);
const examKind = <N extends string>(name: N, sql: string) =>
  column(name, sql, { kind: 'text', maxLength: 5, oneOf: ['exam', 'trial'] }, "'exam'");

// Each column as its migration wrote it, so that the table check finds the file's alike.
export const ANSWER_LOG_TABLE = {
  name: NAME_TABLE_ANSWER_LOG,
  columns: [
    id(A.answerId, AUTOINCREMENT),
    column(A.lessonId, 'INT NOT NULL', { kind: 'id', required: true }, '0'),
    examKind(A.examKind, 'VARCHAR(5) NOT NULL'),
    column(A.examType, "VARCHAR(3) NOT NULL DEFAULT ''", { kind: 'text', maxLength: 20 }),
    column(A.examId, 'INT NOT NULL', { kind: 'id', required: true }, '0'),
    whole(A.questionNo, 'INT NOT NULL', 1, MAX_COUNT, '1'),
    column(A.image, "TEXT NOT NULL DEFAULT ''", { kind: 'text', maxLength: 10_000 }),
    column(A.userAnswer, "VARCHAR(3) NOT NULL DEFAULT ''", { kind: 'text', maxLength: 8 }),
    whole(A.correct, 'INT NOT NULL', 0, 1, '0'),
    column(A.answeredAt, 'INT NOT NULL', { kind: 'moment', required: true }, '0'),
    whole(A.seconds, 'INT NOT NULL DEFAULT 0', 0, 1800),
    column(
      A.source,
      'VARCHAR(8) NOT NULL',
      { kind: 'text', maxLength: 8, oneOf: ['practice', 'trial', 'repeat', 'review'] },
      "'practice'",
    ),
  ],
} satisfies TableDefinition;

const C = TABLE_REVIEW_CARDS;
/** The scheduler's counts and days: more than a century of daily answers is not a card's. */
const MAX_DAYS = 100_000;
const measure = <N extends string>(name: N) =>
  column(name, 'REAL NOT NULL DEFAULT 0', {
    kind: 'number',
    min: 0,
    max: MAX_DAYS,
    required: true,
  });
const tally = <N extends string>(name: N, max = MAX_DAYS) =>
  whole(name, 'INT NOT NULL DEFAULT 0', 0, max);

export const REVIEW_CARDS_TABLE = {
  name: NAME_TABLE_REVIEW_CARDS,
  columns: [
    column(C.mistakeId, 'INTEGER PRIMARY KEY', { kind: 'id', required: true }),
    column(C.lessonId, 'INT NOT NULL', { kind: 'id', required: true }, '0'),
    column(C.due, 'INT NOT NULL', { kind: 'moment', required: true }, '0'),
    measure(C.stability),
    measure(C.difficulty),
    tally(C.elapsedDays),
    tally(C.scheduledDays),
    tally(C.learningSteps),
    tally(C.reps),
    tally(C.lapses),
    tally(C.state, 3),
    column(C.lastReview, 'INT', { kind: 'moment' }),
    // Days since 1970, of whatever clock the phone had.
    column(C.answeredDay, 'INT NOT NULL', { kind: 'number', whole: true, required: true }, '0'),
  ],
} satisfies TableDefinition;

const S = TABLE_SAVED_QUESTIONS;

export const SAVED_QUESTIONS_TABLE = {
  name: NAME_TABLE_SAVED_QUESTIONS,
  columns: [
    id(S.savedId, AUTOINCREMENT),
    column(S.lessonId, 'INT NOT NULL', { kind: 'id', required: true }, '0'),
    column(S.lessonName, "VARCHAR(150) NOT NULL DEFAULT ''", { kind: 'text', maxLength: 1000 }),
    examKind(S.examKind, "VARCHAR(5) NOT NULL DEFAULT 'exam'"),
    id(S.examId),
    column(S.examName, "VARCHAR(150) NOT NULL DEFAULT ''", { kind: 'text', maxLength: 1000 }),
    column(S.questionNo, 'INT', { kind: 'number', min: 1, max: MAX_COUNT, whole: true }),
    column(S.image, 'TEXT NOT NULL', { kind: 'text', maxLength: 10_000 }, "''"),
    column(S.description, "TEXT NOT NULL DEFAULT ''", { kind: 'text', maxLength: 100_000 }),
    column(S.correctAnswer, "VARCHAR(3) NOT NULL DEFAULT ''", { kind: 'text', maxLength: 8 }),
    column(S.savedAt, 'INT NOT NULL', { kind: 'moment', required: true }, '0'),
  ],
} satisfies TableDefinition;

/** Every table of this build, each checked after the migrations (dbMigrate.ts). */
export const DECLARED_TABLES: readonly TableDefinition[] = [
  SELECTED_LESSONS_TABLE,
  EXAM_RESULTS_TABLE,
  TRIAL_EXAM_RESULTS_TABLE,
  MISTAKES_TABLE,
  EXAM_DRAFTS_TABLE,
  LESSON_DOWNLOADS_TABLE,
  ANSWER_LOG_TABLE,
  REVIEW_CARDS_TABLE,
  SAVED_QUESTIONS_TABLE,
];

/** A name as an SQL identifier, for names read from the file itself (a table's own columns). */
export const quoteName = (name: string) => `"${name.replace(/"/g, '""')}"`;

export const createSql = (table: TableDefinition) =>
  `CREATE TABLE IF NOT EXISTS ${table.name} (${table.columns
    .map((c) => `${c.name} ${c.sql}`)
    .join(', ')})`;

/** INSERT INTO table (columns…) VALUES (?, …) for the given columns. */
export const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

/**
 * The connection's settings, run right after opening, before the first read: expo-sqlite's
 * web file system offers no shared memory, which a write-ahead log needs unless the one
 * connection keeps its lock for good (the browser grants its files to one tab anyway). Holding
 * its lock, the web connection also keeps the pages it read between transactions: its cache (16
 * MiB at most, more than an answer log of 50,000 rows) spares a read of the web file system for
 * every page a later read needs again, as the phone's file cache does on devices. They change
 * nothing in the file.
 */
export function connectionPragmas(platform: 'web' | 'device'): string[] {
  return platform === 'web'
    ? ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA cache_size = -16384']
    : [];
}

/**
 * The journal settings, run once the file is known to be of this build or an earlier one (the
 * first changes the file's header). A write-ahead log commits by appending the changed pages to
 * one file, where a rollback journal copies each page aside, writes it in place and then removes
 * the copy: far fewer writes and syncs per transaction. Every commit is still synced (some
 * builds lower this for the log by default), so a stored result survives a power cut as before.
 */
export const JOURNAL_PRAGMAS = ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL'];
