// The migrations against real SQLite files, starting from files as earlier builds left them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { getDailyReview } from '../DailyReview';
import { migrateDatabase } from '../dbMigrate';
import { DownloadRecords } from '../DownloadRecords';
import { ExamDrafts } from '../ExamDrafts';
import { MIGRATIONS, type Migration } from '../migrations';
import { Notebook } from '../Notebook';
import { SavedQuestions } from '../SavedQuestions';
import { SqlLite, setDatabaseOpener } from '../SqlLite';

// The statements with which the build before the numbered migrations made its tables (its
// table check created each missing one and left every existing one as it was).
const UNNUMBERED_TABLES = {
  SelectedLessons:
    'CREATE TABLE IF NOT EXISTS SelectedLessons (id INT, name VARCHAR(150), code VARCHAR(9), classs INT, semester INT, period INT, sectionId INT)',
  ExamResults:
    'CREATE TABLE IF NOT EXISTS ExamResults (examId INT, score VARCHAR(20), empty INT, correct INT, wrong INT, date DATE, lessonId INT)',
  TrialExamResults:
    'CREATE TABLE IF NOT EXISTS TrialExamResults (resultId INTEGER PRIMARY KEY AUTOINCREMENT, examType VARCHAR(3), score VARCHAR(20), empty INT, correct INT, wrong INT, time VARCHAR(20), date DATE, week INT, examNo INT, lessonId INT, trialExamId INT)',
  Mistakes:
    'CREATE TABLE IF NOT EXISTS Mistakes (mistakeId INTEGER PRIMARY KEY AUTOINCREMENT, lessonId INT, lessonName VARCHAR(150), examKind VARCHAR(5), examId INT, examName VARCHAR(150), questionNo INT, image TEXT, description TEXT, correctAnswer VARCHAR(3), userAnswer VARCHAR(3), missedAt INT, missCount INT, rightStreak INT)',
};
/**
 * Taken from the statements, so a table added there must get its rows below before the file
 * compiles.
 */
type TableName = keyof typeof UNNUMBERED_TABLES;

// Rows as that build wrote them.
const UNNUMBERED_ROWS: Record<TableName, string[]> = {
  SelectedLessons: [
    "INSERT INTO SelectedLessons VALUES (101, 'İşletme Yönetimine Giriş', 'ISL101U', 1, 1, 1, 2)",
    "INSERT INTO SelectedLessons VALUES (102, 'Türk Dili''nin Yapısı', 'TDE102U', 1, 2, 2, 2)",
  ],
  ExamResults: [
    "INSERT INTO ExamResults VALUES (10101, '31.25', 7, 8, 5, 'Thu Dec 18 2025 08:32:00 GMT+0300', 101)",
  ],
  TrialExamResults: [
    "INSERT INTO TrialExamResults (examType, score, empty, correct, wrong, time, date, week, examNo, lessonId, trialExamId) VALUES ('ara', '55', 4, 12, 4, '12:34', 'Fri Dec 19 2025 10:00:00 GMT+0300', 3, 1, 101, 10151)",
    "INSERT INTO TrialExamResults (examType, score, empty, correct, wrong, time, date, week, examNo, lessonId, trialExamId) VALUES ('ara', '70', 2, 14, 4, '20:01', 'Sat Dec 20 2025 10:00:00 GMT+0300', 3, 1, 101, 10151)",
  ],
  Mistakes: [
    "INSERT INTO Mistakes (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, userAnswer, missedAt, missCount, rightStreak) VALUES (101, 'İşletme Yönetimine Giriş', 'exam', 10101, '2023-2024 Ara Sınavı', 3, 'http://127.0.0.1/q3.png', '', 'C', 'A', 1766041920000, 2, 1)",
  ],
};

/**
 * The last entry counts as the newest, which holds because the first test pins the numbering to
 * the list order.
 */
const LATEST = MIGRATIONS[MIGRATIONS.length - 1].version;

let dir: string;
/**
 * The connection a test has open through openFile; rows and version read from it. Tests that need
 * a second look at the file open and close one of their own.
 */
let driver: BetterSqliteDriver;
let file: string;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A real file, because the tests close it and open it again, which a database in memory would
  // not survive.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-migrations-'));
  file = path.join(dir, 'TebrovaDb.db');
});

afterEach(() => {
  setDatabaseOpener(null);
  // A test may not have opened a driver, or may have closed it already. The variable also keeps
  // the driver of the test before, closed.
  if (driver?.db.open) driver.close();
  fs.rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/** A file as the unnumbered build left it, holding the given tables with their rows. */
function unnumberedFile(tables: readonly TableName[], extra: string[] = []) {
  // user_version is not set, so it stays at SQLite's default of 0, which is how a file from before
  // the numbering is known. `extra` runs last, and can therefore change the tables, add others or
  // set a version after all.
  const db = openBetterSqlite(file);
  for (const table of tables) {
    db.db.exec(UNNUMBERED_TABLES[table]);
    for (const row of UNNUMBERED_ROWS[table]) db.db.exec(row);
  }
  for (const sql of extra) db.db.exec(sql);
  db.close();
}

function openFile() {
  driver = openBetterSqlite(file);
  // Whatever name is asked for, the app gets this same connection, so calls through SqlLite and
  // direct calls of migrateDatabase work on one file.
  setDatabaseOpener(async () => driver);
  return driver;
}

const rows = (table: string) => driver.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
/**
 * `simple` gives the bare number in place of a list of rows.
 */
const version = () => driver.db.pragma('user_version', { simple: true });
/** Every table's statement and every row, to compare a file before and after. */
function snapshot(db: BetterSqliteDriver) {
  // Names beginning with sqlite_ are SQLite's own, such as its counters for AUTOINCREMENT, and
  // would differ without any change to the app's data.
  const schema = db.db
    .prepare("SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string; sql: string }[];
  // `rows` has one list per table and no names: its order is that of the CREATE TABLE entries in
  // `schema`. Code that pairs the two has to filter the schema in the same way.
  return {
    version: db.db.pragma('user_version', { simple: true }),
    schema,
    rows: schema
      .filter((entry) => /^CREATE TABLE/.test(entry.sql))
      .map((entry) => db.db.prepare(`SELECT * FROM "${entry.name}" ORDER BY rowid`).all()),
  };
}
/**
 * The first argument of each warning, as text, in the order logged.
 */
const warned = () => (console.warn as jest.Mock).mock.calls.map((call) => String(call[0]));

// A gap or a swap would break more than this test: LATEST takes the last entry, and the tests
// below cut the list by version number to stop at an earlier build.
it('are numbered 1, 2, 3, … in list order', () => {
  expect(MIGRATIONS.map((migration) => migration.version)).toEqual(
    MIGRATIONS.map((_, index) => index + 1),
  );
});

/**
 * Mistakes stands last, so slice(0, 3) is a file from before the notebook.
 */
const ALL: TableName[] = ['SelectedLessons', 'ExamResults', 'TrialExamResults', 'Mistakes'];

describe('a file of the unnumbered build', () => {
  it.each([
    ['all four tables', ALL],
    ['the three result tables (before the notebook)', ALL.slice(0, 3)],
    ['only the saved lessons', ['SelectedLessons'] as TableName[]],
    ['no table', [] as TableName[]],
  ])('holding %s opens at the latest version with every row kept', async (_what, tables) => {
    unnumberedFile(tables);
    // Read through a connection of its own before the app opens the file, so the rows compared
    // later owe nothing to a migration.
    const before = openBetterSqlite(file);
    const stored = Object.fromEntries(
      tables.map((table) => [table, before.db.prepare(`SELECT * FROM ${table}`).all()]),
    );
    before.close();

    openFile();
    await SqlLite.checkDBTables();
    expect(version()).toBe(LATEST);
    // The rows must be equal, not just contain the old values: a table that already has this
    // build's columns gets none added.
    for (const table of tables) expect(rows(table)).toEqual(stored[table]);

    // The app reads them back, and writes to every table.
    if (tables.includes('SelectedLessons')) {
      const lessons = (await SqlLite.getSelectedLessons(2)).data ?? [];
      expect(lessons.map((lesson) => lesson.name)).toEqual([
        'İşletme Yönetimine Giriş',
        "Türk Dili'nin Yapısı",
      ]);
    }
    if (tables.includes('TrialExamResults')) {
      const history = (await SqlLite.getTrialExamResultsByLessonId(101)).data ?? [];
      // The newest comes first: 70 is from 20 December, 55 from the 19th.
      expect(history.map((row) => row.score)).toEqual(['70', '55']);
    }
    if (tables.includes('Mistakes')) {
      const [entry] = (await Notebook.getLessonMistakes(101)).data ?? [];
      expect(entry).toMatchObject({ questionNo: 3, missCount: 2, rightStreak: 1 });
    }
    // These writes run for each case, also the one whose file began with no table, so they show
    // that the absent tables were made.
    expect((await SqlLite.setExamResult({ examId: 1, score: '5', lessonId: 101 })).success).toBe(
      true,
    );
    expect((await SqlLite.setSelectedLessons([{ id: 9, name: 'Yeni' }], 4)).success).toBe(true);
    expect(
      (
        await Notebook.recordAnswers([
          {
            lessonId: 101,
            lessonName: 'İşletme Yönetimine Giriş',
            examKind: 'exam',
            examId: 10101,
            examName: '2023-2024 Ara Sınavı',
            questionNo: 4,
            image: '',
            description: '',
            correctAnswer: 'B',
            userAnswer: 'D',
          },
        ])
      ).success,
    ).toBe(true);

    // A second start finds nothing to do.
    const after = snapshot(driver);
    // The snapshot holds the version, the statements and the rows, so a second start that rebuilt
    // a table or ran a migration again would show.
    await SqlLite.checkDBTables();
    expect(snapshot(driver)).toEqual(after);
  });

  // In the first case six columns are absent, missedAt among them, and each must get a value that
  // the notebook's read accepts; lessonCode is NOT NULL and would refuse the inserts of an app
  // that does not fill it. In the second, the row gets mistakeId 1, the text '1766041920000'
  // becomes a number, and a column name holding a double quote must be escaped when the table is
  // rebuilt.
  it.each([
    [
      'an earlier notebook: fewer columns, one of its own that refuses NULL',
      'CREATE TABLE Mistakes (mistakeId INTEGER PRIMARY KEY AUTOINCREMENT, lessonId INT, examKind TEXT, examId INT, questionNo INT, correctAnswer TEXT, userAnswer TEXT, missCount INT, lessonCode TEXT NOT NULL)',
      "INSERT INTO Mistakes VALUES (4, 101, 'trial', 10151, 2, 'B', '', 3, 'ISL101U')",
      { mistakeId: 4, lessonName: '', examKind: 'trial', missCount: 3, rightStreak: 0 },
    ],
    [
      'a notebook changed by hand: no key, a name in other case, a column typed TEXT',
      'CREATE TABLE Mistakes (LessonId INT, examKind TEXT, examId INT, questionNo INT, correctAnswer TEXT, userAnswer TEXT, missedAt TEXT, missCount INT, rightStreak INT, "not""e" TEXT)',
      "INSERT INTO Mistakes VALUES (101, 'trial', 10151, 2, 'B', '', '1766041920000', 3, 1, 'kalsın')",
      { mistakeId: 1, missedAt: 1766041920000, missCount: 3, rightStreak: 1 },
    ],
  ])(
    'rebuilds %s to the notebook of this build, keeping rows and columns',
    async (_what, create, insert, expected) => {
      // Three tables come from the usual statements; the notebook is the one that `create` makes,
      // with its single row.
      unnumberedFile(ALL.slice(0, 3), [create, insert]);
      openFile();
      await SqlLite.checkDBTables();
      expect(version()).toBe(LATEST);

      const [entry] = (await Notebook.getLessonMistakes(101)).data ?? [];
      expect(entry).toMatchObject({
        lessonId: 101,
        examId: 10151,
        questionNo: 2,
        correctAnswer: 'B',
        userAnswer: '',
        ...expected,
      });
      // What the earlier table had of its own is still there.
      const [stored] = rows('Mistakes') as Record<string, unknown>[];
      // Finds the column that this build has no use for, whichever of the two cases is running.
      const own = Object.keys(stored).filter((name) => /lessonCode|not"e/.test(name));
      expect(own.map((name) => stored[name])).toEqual([
        insert.includes('ISL101U') ? 'ISL101U' : 'kalsın',
      ]);

      // A later mistake is kept now (before, every insert failed on the missing columns).
      const miss = {
        lessonId: 101,
        lessonName: 'Ders',
        examKind: 'exam' as const,
        examId: 7,
        examName: 'Sınav',
        questionNo: 1,
        image: '',
        description: '',
        correctAnswer: 'A',
        userAnswer: 'B',
      };
      // This insert fills the columns of this build alone, so it also shows that the old NOT NULL
      // column no longer stands in its way.
      expect(await Notebook.recordAnswers([miss])).toEqual({ success: true });
      expect((await Notebook.getLessonMistakes(101)).data).toHaveLength(2);
    },
  );
});

describe('a file of a newer build', () => {
  it('is opened read-only for what it can, never wiped, and the log says so', async () => {
    // The drafts table has this build's name but other columns, which would tempt a repair. The
    // version, seven above LATEST, must stop that before any table is looked at for changes.
    unnumberedFile(ALL, [
      'CREATE TABLE ExamDrafts (draftId INTEGER PRIMARY KEY, body TEXT)',
      "INSERT INTO ExamDrafts VALUES (1, '{}')",
      // A column this build does not know of.
      'ALTER TABLE ExamResults ADD COLUMN durationMs INT',
      `PRAGMA user_version = ${LATEST + 7}`,
    ]);
    const before = openBetterSqlite(file);
    const stored = snapshot(before);
    before.close();

    openFile();
    await SqlLite.checkDBTables();
    // Exactly one warning: the differing drafts table is not reported or handled on its own.
    expect(warned()).toEqual([expect.stringMatching(/newer .*read-only/)]);

    const lessons = await SqlLite.getSelectedLessons(2);
    expect(lessons.data?.map((lesson) => lesson.id)).toEqual([101, 102]);
    expect((await SqlLite.getExamResultsByLessonId(101)).data?.[0]?.score).toBe('31.25');
    expect((await Notebook.getLessonMistakes(101)).data).toHaveLength(1);
    // A refused write comes back as a result with a message, not as an exception.
    expect(await SqlLite.setExamResult({ examId: 5, score: '1', lessonId: 101 })).toEqual({
      success: false,
      message: 'Sorun oluştu.',
    });
    expect((await SqlLite.deleteSelectedLessons(2)).success).toBe(false);

    // The file is compared through a fresh connection, so what counts is what was stored and not
    // what the app's connection saw.
    driver.close();
    const after = openBetterSqlite(file);
    expect(snapshot(after)).toEqual(stored);
    after.close();
  });
});

describe('a migration that fails', () => {
  // Creates a table, adds a row and deletes rows before it throws, so that there are changes of
  // the schema and of the data to undo.
  const failing = (version: number): Migration => ({
    version,
    name: 'fails half-way',
    async up(tx) {
      await tx.run('CREATE TABLE Half (x INT)');
      await tx.run('INSERT INTO SelectedLessons (id) VALUES (999)');
      await tx.run('DELETE FROM ExamResults');
      throw new Error('disk I/O error');
    },
  });

  it.each([
    ['the first', [failing(1)], 0],
    ['one after those of this build', [...MIGRATIONS, failing(LATEST + 1)], LATEST],
  ])('leaves the file as it was: %s', async (_what, list, stays) => {
    unnumberedFile(ALL);
    const db = openFile();
    // The earlier migrations run first; what they leave is the file the failing one finds.
    await migrateDatabase(db, list.slice(0, -1));
    const before = snapshot(db);

    // The version reported is the last one that succeeded. For the second case that is LATEST,
    // since the earlier migrations were finished before and are not undone with this one.
    expect(await migrateDatabase(db, list)).toEqual({ state: 'behind', version: stays });
    expect(snapshot(db)).toEqual(before);
    expect(version()).toBe(stays);
    expect(warned()).toEqual([expect.stringMatching(/fails half-way.*failed/)]);
    // The connection is usable after it, outside any transaction.
    expect(db.db.inTransaction).toBe(false);
    expect((await SqlLite.getSelectedLessons(2)).data).toHaveLength(2);
  });
});

describe('a file of the build before the exam drafts', () => {
  it('gains the drafts table and keeps every row', async () => {
    // Leaves migrations 1 and 2, the list as it stood before the one that adds the drafts.
    const before = MIGRATIONS.filter((migration) => migration.version < 3);
    unnumberedFile(ALL);
    const db = openFile();
    // Called directly with the short list. checkDBTables would take the file to the latest version
    // at once.
    await migrateDatabase(db, before);
    await SqlLite.setSelectedLessons([{ id: 101, name: 'İşletme Yönetimine Giriş' }], 2);
    await SqlLite.setExamResult({ examId: 10101, score: '31.25', lessonId: 101 });
    await SqlLite.setTrialExamResult({
      score: 55,
      time: '12:34',
      lessonId: 101,
      trialExamId: 10151,
    });
    await Notebook.recordAnswers([
      {
        lessonId: 101,
        lessonName: 'İşletme Yönetimine Giriş',
        examKind: 'exam',
        examId: 10101,
        examName: '2023-2024 Ara Sınavı',
        questionNo: 3,
        image: '',
        description: '',
        correctAnswer: 'C',
        userAnswer: 'A',
      },
    ]);
    const stored = snapshot(db);
    // Shows that the writes above did not bring the file forward by themselves, so the next step
    // starts from version 2.
    expect(stored.version).toBe(2);

    expect(await migrateDatabase(db)).toEqual({ state: 'current', version: LATEST });
    const after = snapshot(db);
    // Puts the names back on the rows. The filter is the one snapshot uses, which is why the same
    // index fits both lists.
    const byTable = ({ schema, rows: tableRows }: typeof stored) =>
      Object.fromEntries(
        schema
          .filter((entry) => /^CREATE TABLE/.test(entry.sql))
          .map((e, i) => [e.name, tableRows[i]]),
      );
    // The five new tables must be there and empty; a migration that filled one from old rows would
    // fail here.
    expect(byTable(after)).toEqual({
      ...byTable(stored),
      AnswerLog: [],
      ExamDrafts: [],
      LessonDownloads: [],
      ReviewCards: [],
      SavedQuestions: [],
    });
    // Every earlier table and index stands as it was.
    expect(after.schema).toEqual(expect.arrayContaining(stored.schema));
    // snapshot orders by name, so the expected names are sorted before they are compared. This
    // list also catches an index that was forgotten or left over, which the check above would let
    // through.
    expect(after.schema.map((entry) => entry.name)).toEqual(
      [
        ...stored.schema.map((entry) => entry.name),
        'AnswerLog',
        'AnswerLogByLesson',
        'AnswerLogByQuestion',
        'ExamDrafts',
        'ExamDraftsByExam',
        'LessonDownloads',
        'ReviewCards',
        'ReviewCardsByDue',
        'SavedQuestions',
        'SavedQuestionsByQuestion',
      ].sort(),
    );
    const draft = {
      kind: 'trial' as const,
      examId: 10151,
      lessonId: 101,
      answers: [{ questionNo: 1, userAnswer: 'A' }],
      questionNo: 1,
      elapsedSeconds: 5,
      questionCount: 1,
      questionIds: ['/q1.png'],
      savedAt: Date.UTC(2025, 10, 3),
    };
    expect(await ExamDrafts.save(draft)).toEqual({ success: true });
    // The answers and question ids are lists kept in TEXT columns, so equality here shows that
    // they survive the way into text and back. The draft itself serves as the key for the read.
    expect((await ExamDrafts.get(draft)).data).toEqual(draft);
  });
});

describe('downloaded lessons', () => {
  test('a file of the build before them gains the table and keeps what it held', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-downloads-')), 'f.db');
    const before = openBetterSqlite(file);
    await migrateDatabase(
      before,
      MIGRATIONS.filter((migration) => migration.version < 4),
    );
    // The rows are added after the first three migrations, which is what made the tables for them.
    before.db.exec(UNNUMBERED_ROWS.SelectedLessons.join('; '));
    before.db.exec(UNNUMBERED_ROWS.ExamResults.join('; '));
    expect(before.db.pragma('user_version', { simple: true })).toBe(3);
    before.close();

    const after = openBetterSqlite(file);
    // afterEach closes `driver` and does not know this connection, so it is closed here even when
    // an expectation throws.
    try {
      expect(await migrateDatabase(after)).toEqual(expect.objectContaining({ version: LATEST }));
      // table_info gives the columns in table order, so the list below fixes their order as well
      // as their names.
      const columns = after.db.prepare('PRAGMA table_info(LessonDownloads)').all() as {
        name: string;
      }[];
      expect(columns.map((column) => column.name)).toEqual([
        'folder',
        'lessonId',
        'startedAt',
        'completedAt',
        'bytes',
        'answerHashes',
      ]);
      expect(after.db.prepare('SELECT COUNT(*) AS n FROM SelectedLessons').get()).toEqual({ n: 2 });
      expect(after.db.prepare('SELECT examId, score FROM ExamResults').all()).toEqual([
        { examId: 10101, score: '31.25' },
      ]);
    } finally {
      after.close();
    }
  });
});

// Each earlier version as its own build made a fresh file: the statements it added to the one
// before, and rows as it wrote them. A new migration adds the entry of the version before it.
const EARLIER_VERSIONS: { version: number; statements: string[]; rows: string[] }[] = [
  {
    version: 0,
    statements: Object.values(UNNUMBERED_TABLES),
    rows: Object.values(UNNUMBERED_ROWS).flat(),
  },
  {
    version: 1,
    statements: [],
    rows: [
      "INSERT INTO Mistakes (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, userAnswer, missedAt, missCount, rightStreak) VALUES (102, 'Türk Dili''nin Yapısı', 'trial', 20151, 'Deneme 1', 7, '', '', 'D', '', 1766300000000, 1, 0)",
    ],
  },
  {
    version: 2,
    statements: [
      'CREATE INDEX IF NOT EXISTS MistakesByQuestion ON Mistakes (lessonId, examKind, examId, questionNo)',
    ],
    rows: [
      "INSERT INTO ExamResults VALUES (10201, '80', 0, 16, 4, 'Mon Jan 05 2026 09:00:00 GMT+0300', 102)",
    ],
  },
  {
    version: 3,
    statements: [
      'CREATE TABLE IF NOT EXISTS ExamDrafts (kind VARCHAR(8), examId INT, lessonId INT, questionNo INT, elapsedSeconds INT, questionCount INT, questionIds TEXT, answers TEXT, savedAt INT)',
      'CREATE INDEX IF NOT EXISTS ExamDraftsByExam ON ExamDrafts (kind, examId)',
    ],
    rows: [
      'INSERT INTO ExamDrafts VALUES (\'trial\', 10151, 101, 2, 95, 2, \'["/q1.png","/q2.png"]\', \'[{"questionNo":1,"userAnswer":"B"}]\', 1767600000000)',
    ],
  },
  {
    version: 4,
    statements: [
      'CREATE TABLE IF NOT EXISTS LessonDownloads (folder VARCHAR(100) PRIMARY KEY, lessonId INT NOT NULL, startedAt INT NOT NULL, completedAt INT, bytes INT, answerHashes TEXT)',
    ],
    rows: [
      "INSERT INTO LessonDownloads VALUES ('lesson-101-a', 101, 1767600000000, 1767600090000, 52000, '{}')",
    ],
  },
  {
    version: 5,
    statements: [
      "CREATE TABLE IF NOT EXISTS AnswerLog (answerId INTEGER PRIMARY KEY AUTOINCREMENT, lessonId INT NOT NULL, examKind VARCHAR(5) NOT NULL, examType VARCHAR(3) NOT NULL DEFAULT '', examId INT NOT NULL, questionNo INT NOT NULL, image TEXT NOT NULL DEFAULT '', userAnswer VARCHAR(3) NOT NULL DEFAULT '', correct INT NOT NULL, answeredAt INT NOT NULL, seconds INT NOT NULL DEFAULT 0, source VARCHAR(8) NOT NULL)",
      'CREATE INDEX IF NOT EXISTS AnswerLogByLesson ON AnswerLog (lessonId, answeredAt)',
      'CREATE INDEX IF NOT EXISTS AnswerLogByQuestion ON AnswerLog (lessonId, image)',
    ],
    rows: [
      "INSERT INTO AnswerLog (lessonId, examKind, examType, examId, questionNo, image, userAnswer, correct, answeredAt, seconds, source) VALUES (101, 'exam', 'ara', 10101, 3, 'http://127.0.0.1/q3.png', 'A', 0, 1766041920000, 41, 'practice')",
    ],
  },
  {
    version: 6,
    statements: [
      'CREATE TABLE IF NOT EXISTS ReviewCards (mistakeId INTEGER PRIMARY KEY, lessonId INT NOT NULL, due INT NOT NULL, stability REAL NOT NULL DEFAULT 0, difficulty REAL NOT NULL DEFAULT 0, elapsedDays INT NOT NULL DEFAULT 0, scheduledDays INT NOT NULL DEFAULT 0, learningSteps INT NOT NULL DEFAULT 0, reps INT NOT NULL DEFAULT 0, lapses INT NOT NULL DEFAULT 0, state INT NOT NULL DEFAULT 0, lastReview INT, answeredDay INT NOT NULL)',
      'CREATE INDEX IF NOT EXISTS ReviewCardsByDue ON ReviewCards (due)',
    ],
    rows: [
      'INSERT INTO ReviewCards VALUES (1, 101, 1766200000000, 3.17, 5.28, 0, 3, 0, 1, 0, 2, 1766041920000, 20440)',
    ],
  },
];

/** What a file's tables, columns, types, indexes and checks are, to compare two files. */
function shapeOf(db: BetterSqliteDriver) {
  const entries = db.db
    .prepare(
      "SELECT type, name, tbl_name AS tableName, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { type: string; name: string; tableName: string; sql: string }[];
  // For an index the columns are the ones it covers, for a table its own, with type, default and
  // key. Two files compare equal only if both these and the statements agree.
  return entries.map((entry) => ({
    ...entry,
    // A rebuilt table's statement names it in quotes; nothing else of it differs.
    sql: entry.sql.replace(/"(\w+)"/g, '$1'),
    columns: db.db
      .prepare(`PRAGMA ${entry.type === 'index' ? 'index_xinfo' : 'table_xinfo'}("${entry.name}")`)
      .all(),
  }));
}

/** Every row of every table, by table. */
const rowsOf = (db: BetterSqliteDriver) =>
  Object.fromEntries(
    shapeOf(db)
      .filter((entry) => entry.type === 'table')
      .map((entry) => [
        entry.name,
        db.db.prepare(`SELECT * FROM ${entry.name} ORDER BY rowid`).all(),
      ]),
  );

describe('a file of every earlier version', () => {
  it('is listed, one for each version before this build', () => {
    // The expected list is 0 up to LATEST - 1. A new migration raises LATEST and fails this test
    // until the version before it has its entry above.
    expect(EARLIER_VERSIONS.map((entry) => entry.version)).toEqual(
      Array.from({ length: LATEST }, (_, index) => index),
    );
  });

  it.each(EARLIER_VERSIONS.map((entry) => [entry.version]))(
    'of version %i ends as a fresh file does, with every row kept',
    async (from) => {
      // The yardstick: a file that the app builds from nothing. It is closed before the old file
      // is opened, and openFile then replaces the opener that leads to it.
      const fresh = openBetterSqlite(path.join(dir, 'fresh.db'));
      setDatabaseOpener(async () => fresh);
      await SqlLite.checkDBTables();
      const freshShape = shapeOf(fresh);
      fresh.close();

      const made = openBetterSqlite(file);
      // The entries add up: for version 2 the statements and rows of 0, 1 and 2 run in that order,
      // so the file also holds rows from each build the phone went through.
      for (const entry of EARLIER_VERSIONS.filter((each) => each.version <= from)) {
        for (const sql of [...entry.statements, ...entry.rows]) made.db.exec(sql);
      }
      // Set by hand because the statements were run here and not by the migrations. Without it the
      // file would count as version 0 and all migrations would run again.
      made.db.pragma(`user_version = ${from}`);
      const stored = rowsOf(made);
      made.close();

      openFile();
      await SqlLite.checkDBTables();
      expect(version()).toBe(LATEST);
      // Tables, columns and indexes must match a new file exactly, so later code need not ask
      // which version a phone started from.
      expect(shapeOf(driver)).toEqual(freshShape);
      const kept = rowsOf(driver);
      // Goes through the tables the old file had. Those added since are not in `stored`, and
      // shapeOf has already compared them.
      for (const [table, tableRows] of Object.entries(stored))
        expect(kept[table]).toEqual(tableRows);
      // An ordinary upgrade logs no warning, so a table that was skipped or a step that failed
      // would show here.
      expect(warned()).toEqual([]);
    },
  );
});

/** A file at `at` holding what that version's own build made, changed by `changes`. */
function fileOfVersion(at: number, changes: string[]) {
  const db = openBetterSqlite(file);
  for (const entry of EARLIER_VERSIONS.filter((each) => each.version <= at)) {
    for (const sql of [...entry.statements, ...entry.rows]) db.db.exec(sql);
  }
  // The changes come after the version's own tables and rows, so a case can drop or replace what a
  // regular file has. The version number is left as if nothing had happened.
  for (const sql of changes) db.db.exec(sql);
  db.db.pragma(`user_version = ${at}`);
  db.close();
}

/**
 * savedAt is a fixed moment, and it also serves as the start of the download in the test below.
 */
const DRAFT = {
  kind: 'practice' as const,
  examId: 10101,
  lessonId: 101,
  answers: [{ questionNo: 1, userAnswer: 'C' }],
  questionNo: 1,
  elapsedSeconds: 40,
  questionCount: 1,
  questionIds: ['/q1.png'],
  savedAt: Date.UTC(2026, 0, 5),
};

describe('a half-migrated file', () => {
  // In each case the version number and the tables disagree. A file at 3 or 4 without the drafts
  // table is past the migration that makes it, so the numbers alone would not bring it back. A
  // table with other columns is skipped by CREATE TABLE IF NOT EXISTS. The check score = 'x' would
  // refuse the app's scores, so that table cannot be repaired by adding columns; it has to be
  // rebuilt.
  it.each([
    ['of version 3 without the drafts table', 3, ['DROP TABLE ExamDrafts']],
    ['of version 4 without the drafts table', 4, ['DROP TABLE ExamDrafts']],
    [
      'whose drafts table has other columns',
      2,
      [
        'CREATE TABLE ExamDrafts (draftId INTEGER PRIMARY KEY, body TEXT NOT NULL)',
        "INSERT INTO ExamDrafts VALUES (7, '{}')",
      ],
    ],
    [
      'whose downloads table has other columns',
      3,
      [
        'CREATE TABLE LessonDownloads (folder TEXT, size INT NOT NULL)',
        "INSERT INTO LessonDownloads VALUES ('eski', 1)",
      ],
    ],
    [
      'whose notebook is a view',
      0,
      [
        'DROP TABLE Mistakes',
        'CREATE TABLE OldMistakes (lessonId INT, examId INT, questionNo INT, correctAnswer TEXT, userAnswer TEXT, missedAt INT)',
        "INSERT INTO OldMistakes VALUES (101, 10101, 3, 'C', 'A', 1766041920000)",
        'CREATE VIEW Mistakes AS SELECT * FROM OldMistakes',
      ],
    ],
    [
      'whose results tables have other columns, a check, no row ids or strict types',
      4,
      [
        'DROP TABLE ExamResults',
        "CREATE TABLE ExamResults (examId INT, score VARCHAR(20) CHECK (score = 'x'), lessonId INT)",
        "INSERT INTO ExamResults VALUES (10101, 'x', 101)",
        'DROP TABLE TrialExamResults',
        'CREATE TABLE TrialExamResults (resultId INT PRIMARY KEY, score TEXT, date DATE, lessonId INT, trialExamId INT) WITHOUT ROWID',
        'DROP TABLE SelectedLessons',
        'CREATE TABLE SelectedLessons (id INT, name TEXT, sectionId INT) STRICT',
        "INSERT INTO SelectedLessons VALUES (101, 'İşletme Yönetimine Giriş', 2)",
        "INSERT INTO TrialExamResults VALUES (3, '55', 'Fri Dec 19 2025 10:00:00 GMT+0300', 101, 10151)",
      ],
    ],
    [
      'whose results table cannot be rebuilt (its rebuild name is taken by a view)',
      4,
      [
        'DROP TABLE ExamResults',
        'CREATE TABLE ExamResults (examId INT, lessonId INT)',
        'CREATE VIEW ExamResultsRebuilt AS SELECT 1',
      ],
    ],
  ])('%s is brought to the tables of this build, keeping its rows', async (what, at, changes) => {
    fileOfVersion(at, changes);
    const before = openBetterSqlite(file);
    // Views are read as well, so the entries seen through the Mistakes view are expected later
    // from the table that takes its name.
    const stored = Object.fromEntries(
      (
        before.db
          .prepare("SELECT name FROM sqlite_master WHERE type IN ('table', 'view')")
          .all() as {
          name: string;
        }[]
      ).map(({ name }) => [name, before.db.prepare(`SELECT * FROM "${name}"`).all()]),
    );
    before.close();

    openFile();
    await SqlLite.checkDBTables();
    // The number reaches the latest even when one table could not be rebuilt, so a single bad
    // table does not hold the others back.
    expect(version()).toBe(LATEST);
    // Every row the file held is still there, with its columns.
    for (const [table, tableRows] of Object.entries(stored)) {
      // The view with the rebuild name holds no row of the student's, and sqlite_sequence holds
      // SQLite's counters, which move as tables are rebuilt.
      if (table === 'ExamResultsRebuilt' || table === 'sqlite_sequence') continue;
      // objectContaining lets a rebuilt row have more columns than before, but each old column
      // must still be there with its value.
      expect(driver.db.prepare(`SELECT * FROM "${table}"`).all()).toEqual(
        (tableRows as object[]).map((row) => expect.objectContaining(row)),
      );
    }

    // Every table takes and gives back what the app stores, but the one left as it was.
    const cannotRebuild = what.includes('cannot be rebuilt');
    // The flag comes from the words of the case's title, so rewording that title changes what is
    // expected here.
    expect((await SqlLite.setExamResult({ examId: 1, score: '5', lessonId: 101 })).success).toBe(
      !cannotRebuild,
    );
    // classs is among the columns that the strict table of one case did not have, so this write
    // needs them to have been added.
    expect(await SqlLite.setSelectedLessons([{ id: 9, name: 'Yeni', classs: 1 }], 4)).toEqual({
      success: true,
    });
    expect((await SqlLite.getSelectedLessons(4)).data?.map((lesson) => lesson.name)).toEqual([
      'Yeni',
    ]);
    expect(await ExamDrafts.save(DRAFT)).toEqual({ success: true });
    expect((await ExamDrafts.get(DRAFT)).data).toEqual(DRAFT);
    expect((await DownloadRecords.begin(101, 'lesson-101-b', DRAFT.savedAt)).success).toBe(true);
    expect(
      await SqlLite.setTrialExamResult({ score: 60, lessonId: 101, trialExamId: 10151 }),
    ).toEqual({ success: true });
    const history = (await SqlLite.getTrialExamResultsByLessonId(101)).data ?? [];
    // The order is left open. '60' is the result just written and '55' one that the file held
    // before.
    expect(history.map((row) => row.score)).toEqual(expect.arrayContaining(['60', '55']));
    // The number of entries differs between the cases, so one is enough. For the notebook that was
    // a view, it is the row from OldMistakes, which had no exam kind or miss count of its own.
    expect((await Notebook.getLessonMistakes(101)).data?.length).toBeGreaterThan(0);

    // A second start finds nothing more to change.
    const after = snapshot(driver);
    // This matters most for the table that could not be rebuilt: a start may try again, but must
    // leave no half-made table or copied row behind.
    await SqlLite.checkDBTables();
    expect(snapshot(driver)).toEqual(after);
  });
});

describe('review cards and saved questions', () => {
  // Rows as the build with the answer log writes them.
  const ROWS_OF_VERSION_5 = [
    ...UNNUMBERED_ROWS.SelectedLessons,
    ...UNNUMBERED_ROWS.Mistakes,
    "INSERT INTO AnswerLog (lessonId, examKind, examType, examId, questionNo, image, userAnswer, correct, answeredAt, seconds, source) VALUES (101, 'exam', 'ara', 10101, 3, 'http://127.0.0.1/q3.png', 'A', 0, 1766041920000, 41, 'practice')",
  ];

  test.each([4, 5])(
    'a file of version %i gains both tables, keeps every row, and its notebook is reviewed',
    async (from) => {
      const before = openBetterSqlite(file);
      // The file is made by the migrations themselves up to `from`, and the rows are added
      // afterwards.
      await migrateDatabase(
        before,
        MIGRATIONS.filter((migration) => migration.version <= from),
      );
      // The answer log comes with version 5, so for a file of version 4 its INSERT would fail and
      // is left out.
      const rowsOfFile = ROWS_OF_VERSION_5.filter((sql) => from >= 5 || !/AnswerLog/.test(sql));
      before.db.exec(rowsOfFile.join('; '));
      const stored = snapshot(before);
      expect(stored.version).toBe(from);
      before.close();

      const db = openFile();
      expect(await migrateDatabase(db)).toEqual({ state: 'current', version: LATEST });
      const after = snapshot(db);
      expect(after.schema).toEqual(expect.arrayContaining(stored.schema));
      // Works on a snapshot, unlike the function of the same name above, which takes a connection.
      const rowsOf = (snap: typeof stored) =>
        Object.fromEntries(
          snap.schema
            .filter((entry) => /^CREATE TABLE/.test(entry.sql))
            .map((entry, i) => [entry.name, snap.rows[i]]),
        );
      // The order decides: from version 5 the stored answer log replaces the empty one, from
      // version 4 there is none stored and the new table must be empty.
      expect(rowsOf(after)).toEqual({
        AnswerLog: [],
        ...rowsOf(stored),
        ReviewCards: [],
        SavedQuestions: [],
      });

      // The entry kept from before has no card: it is due the day after its miss, and a
      // wrong answer then gives it one.
      const missedDay = Date.UTC(2025, 11, 18, 12);
      expect((await getDailyReview(missedDay)).data?.due).toBe(0);
      expect((await getDailyReview(missedDay + 86_400_000)).data?.due).toBe(1);
      const entry = (await Notebook.getLessonMistakes(101)).data![0];
      // The correct answer is C, so B is wrong again. The second argument sets the moment of the
      // answer, which keeps the test apart from the real clock.
      expect(
        await Notebook.recordAnswers([{ ...entry, userAnswer: 'B' }], missedDay + 86_400_000),
      ).toEqual({
        success: true,
      });
      // The card starts with this answer: one repetition, and no lapse although it was wrong. The
      // misses from before the card are not counted into it.
      expect(rows('ReviewCards')).toEqual([
        expect.objectContaining({ mistakeId: entry.mistakeId, reps: 1, lapses: 0 }),
      ]);
      const question = { ...entry, examKind: 'exam' as const };
      expect(await SavedQuestions.save(question)).toEqual({ success: true });
      expect((await SavedQuestions.isSaved(question)).data).toBe(true);
    },
  );
});
