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

export interface TableDefinition {
  name: string;
  /** Column name and SQL type, in table order. */
  columns: readonly (readonly [string, string])[];
}

const L = TABLE_SELECTED_LESSONS;
const E = TABLE_EXAM_RESULTS;
const T = TABLE_TRIAL_EXAM_RESULTS;

export const SELECTED_LESSONS_TABLE: TableDefinition = {
  name: NAME_TABLE_SELECTED_LESSONS,
  columns: [
    [L.id, 'INT'],
    [L.name, 'VARCHAR(150)'],
    [L.code, 'VARCHAR(9)'],
    [L.classs, 'INT'],
    [L.semester, 'INT'],
    [L.period, 'INT'],
    [L.sectionId, 'INT'],
  ],
};

export const EXAM_RESULTS_TABLE: TableDefinition = {
  name: NAME_TABLE_EXAM_RESULTS,
  columns: [
    [E.examId, 'INT'],
    [E.score, 'VARCHAR(20)'],
    [E.empty, 'INT'],
    [E.correct, 'INT'],
    [E.wrong, 'INT'],
    [E.date, 'DATE'],
    [E.lessonId, 'INT'],
  ],
};

export const TRIAL_EXAM_RESULTS_TABLE: TableDefinition = {
  name: NAME_TABLE_TRIAL_EXAM_RESULTS,
  columns: [
    [T.resultId, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    [T.examType, 'VARCHAR(3)'],
    [T.score, 'VARCHAR(20)'],
    [T.empty, 'INT'],
    [T.correct, 'INT'],
    [T.wrong, 'INT'],
    [T.time, 'VARCHAR(20)'],
    [T.date, 'DATE'],
    [T.week, 'INT'],
    [T.examNo, 'INT'],
    [T.lessonId, 'INT'],
    [T.trialExamId, 'INT'],
  ],
};

const M = TABLE_MISTAKES;

export const MISTAKES_TABLE: TableDefinition = {
  name: NAME_TABLE_MISTAKES,
  columns: [
    [M.mistakeId, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
    [M.lessonId, 'INT'],
    [M.lessonName, 'VARCHAR(150)'],
    // "exam" (a past exam) or "trial" (a trial exam): their ids are counted apart.
    [M.examKind, 'VARCHAR(5)'],
    [M.examId, 'INT'],
    [M.examName, 'VARCHAR(150)'],
    [M.questionNo, 'INT'],
    [M.image, 'TEXT'],
    [M.description, 'TEXT'],
    [M.correctAnswer, 'VARCHAR(3)'],
    // Empty for a question left blank in a trial exam.
    [M.userAnswer, 'VARCHAR(3)'],
    // The latest miss, in milliseconds since 1970 (orders the notebook).
    [M.missedAt, 'INT'],
    [M.missCount, 'INT'],
    // Right answers since the latest miss: 1 is "improving", 2 takes the question out.
    [M.rightStreak, 'INT'],
  ],
};

const D = TABLE_LESSON_DOWNLOADS;

export const LESSON_DOWNLOADS_TABLE: TableDefinition = {
  name: NAME_TABLE_LESSON_DOWNLOADS,
  columns: [
    // The storage folder of the download's pieces, made by the app.
    [D.folder, 'VARCHAR(100) PRIMARY KEY'],
    [D.lessonId, 'INT NOT NULL'],
    // Milliseconds since 1970.
    [D.startedAt, 'INT NOT NULL'],
    [D.completedAt, 'INT'],
    [D.bytes, 'INT'],
    // JSON object: request address → hash of its answer.
    [D.answerHashes, 'TEXT'],
  ],
};

export const ALL_TABLES = [
  SELECTED_LESSONS_TABLE,
  EXAM_RESULTS_TABLE,
  TRIAL_EXAM_RESULTS_TABLE,
  MISTAKES_TABLE,
];

export const existsSql = "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?";
export const dropSql = (table: TableDefinition) => `DROP TABLE IF EXISTS ${table.name}`;
export const createSql = (table: TableDefinition) =>
  `CREATE TABLE IF NOT EXISTS ${table.name} (${table.columns
    .map(([column, type]) => `${column} ${type}`)
    .join(', ')})`;

/** INSERT INTO table (columns…) VALUES (?, …) for the given columns. */
export const insertSql = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

/**
 * Journal settings, run right after opening. A write-ahead log commits by appending the changed
 * pages to one file, where a rollback journal copies each page aside, writes it in place and
 * then removes the copy: far fewer writes and syncs per transaction. Every commit is still
 * synced (some builds lower this for the log by default), so a stored result survives a power
 * cut as before. expo-sqlite's web file system offers no shared memory, which the log needs
 * unless the one connection keeps its lock for good; the browser grants its files to one tab
 * anyway.
 */
export function journalPragmas(platform: 'web' | 'device'): string[] {
  const log = ['PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL'];
  return platform === 'web' ? ['PRAGMA locking_mode = EXCLUSIVE', ...log] : log;
}
