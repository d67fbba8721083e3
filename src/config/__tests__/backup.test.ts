// Backups against real SQLite: what goes out comes back exactly, a merge keeps both sides
// without counting anything twice, and a file that cannot be restored changes nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { BACKUP_TEXTS, previewText } from '../backup/backupFormat';
import { applyBackup, createBackup, readBackup, type ReadBackup } from '../backup/backupStore';
import type { SqlDriver } from '../sqlDriver';
import { setDatabaseOpener, SqlLite } from '../SqlLite';
import { StorageConfig } from '../StorageConfig';

/**
 * The tables a backup must hold, neither more nor fewer: the first test compares the file's table
 * names with this list after sorting both. contents() walks the same list, so a table left out
 * here would also drop out of the before-and-after comparisons, and its loss in a restore would go
 * unseen there.
 */
const BACKED_UP = [
  'SelectedLessons',
  'ExamResults',
  'TrialExamResults',
  'Mistakes',
  'ReviewCards',
  'SavedQuestions',
  'AnswerLog',
];
/** The ids each table gives its rows: a restore gives its own, so they are not compared. */
const OWN_IDS: Record<string, string> = {
  TrialExamResults: 'resultId',
  Mistakes: 'mistakeId',
  SavedQuestions: 'savedId',
  AnswerLog: 'answerId',
};

/**
 * The phone in use. newPhone puts another database in its place, so within a test the backup's
 * text is what passes from the first phone to the second. exec and contents follow this variable
 * at the moment they run.
 */
let db: BetterSqliteDriver;

/** A new phone: an empty results database and key-value store. */
async function newPhone(): Promise<BetterSqliteDriver> {
  // On the very first call there is no driver yet, hence the optional call.
  db?.close();
  db = openBetterSqlite(':memory:');
  // A constant of its own, so that the opener below stays with this phone's driver when `db` is
  // assigned again.
  const current = db;
  // A request for ':memory:' while this phone's database is open gets a new, separate database, so
  // what is built there does not touch the phone's tables. Other names get the phone's own.
  setDatabaseOpener(async (name) => (name === ':memory:' && current.db.open ? scratch() : current));
  await AsyncStorage.clear();
  // Has to come after the opener is set, since the tables are to be made in the database it hands
  // out.
  await SqlLite.checkDBTables();
  return db;
}
const scratches: BetterSqliteDriver[] = [];
function scratch(): SqlDriver {
  const opened = openBetterSqlite(':memory:');
  scratches.push(opened);
  return opened;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The opener outlives a test, so it is cleared before the driver it hands out is closed.
afterEach(() => {
  setDatabaseOpener(null);
  db?.close();
  jest.restoreAllMocks();
});

/**
 * Writes past the app's own methods, which lets the tests fix ids, dates and scores to the digit.
 */
const exec = (sql: string) => db.db.exec(sql);

/** A student's data: a row or more in every backed-up table, and the settings. */
async function fill(day = 1) {
  // Mistakes has to be filled before ReviewCards: the card takes its mistakeId from the entry of
  // question 3 by a SELECT, and would silently not be written if that entry were absent. `day` is
  // one digit inside the answers' times: 1 gives 1766041910000 and 1766041911000, one second
  // apart. Two digits would make the times about ten times too large.
  exec(`
    INSERT INTO SelectedLessons VALUES (101, 'İşletme Yönetimine Giriş', 'ISL101U', 1, 1, 1, 2);
    INSERT INTO SelectedLessons VALUES (102, 'Türk Dili', 'TDE102U', 1, 2, 2, 2);
    INSERT INTO ExamResults VALUES (10101, '31.25', 7, 8, 5, 'Thu Dec 18 2025 08:32:00 GMT+0300', 101);
    INSERT INTO TrialExamResults (examType, score, empty, correct, wrong, time, date, week, examNo, lessonId, trialExamId)
      VALUES ('ara', '55', 4, 12, 4, '12:34', 'Fri Dec 19 2025 10:00:00 GMT+0300', 3, 1, 101, 10151);
    INSERT INTO Mistakes (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, userAnswer, missedAt, missCount, rightStreak)
      VALUES (101, 'İşletme Yönetimine Giriş', 'exam', 10101, '2023 Ara', 3, 'http://127.0.0.1/q3.png', '', 'C', 'A', 1766041920000, 2, 0),
             (101, 'İşletme Yönetimine Giriş', 'trial', 10151, 'Deneme 1', 7, 'http://127.0.0.1/q7.png', '', 'B', '', 1766041930000, 1, 1);
    INSERT INTO ReviewCards SELECT mistakeId, lessonId, 1766100000000, 2.5, 5.1, 0, 3, 0, 1, 0, 2, 1766041920000, 20440 FROM Mistakes WHERE questionNo = 3;
    INSERT INTO SavedQuestions (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, savedAt)
      VALUES (101, 'İşletme Yönetimine Giriş', 'exam', 10101, '2023 Ara', 5, 'http://127.0.0.1/q5.png', '', 'D', 1766041940000);
    INSERT INTO AnswerLog (lessonId, examKind, examType, examId, questionNo, image, userAnswer, correct, answeredAt, seconds, source)
      VALUES (101, 'exam', 'ara', 10101, 3, 'http://127.0.0.1/q3.png', 'A', 0, 17660419${day}0000, 48, 'practice'),
             (101, 'exam', 'ara', 10101, 4, 'http://127.0.0.1/q4.png', '', 0, 17660419${day}1000, 12, 'practice');
  `);
  // settings() compares this section by its id alone, not by its name or program.
  await StorageConfig.setSelectedSection({ id: 2, name: 'İşletme', program: 4 } as never);
  await StorageConfig.setAppearance('dark');
  await StorageConfig.setExamDateChoice('2027-01-20');
}

/** Every backed-up table's rows, own ids aside, and the cards by their entry's question. */
function contents() {
  const tables: Record<string, unknown[]> = {};
  for (const table of BACKED_UP) {
    // Rowid order keeps the comparison steady, and a restore that gives the rows back in another
    // order would differ.
    const rows = db.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<
      string,
      unknown
    >[];
    tables[table] = rows.map((row) => {
      // A table without an entry in OWN_IDS has nothing taken off: `rest` is then the whole row.
      const { [OWN_IDS[table] ?? '']: _id, ...rest } = row;
      if (table !== 'ReviewCards') return rest;
      // A card is tied to its notebook entry by mistakeId, which a restore may renumber. The
      // question number of the entry it points at shows whether the tie survived: a card left
      // without an entry gets `entry` undefined and so differs from one that has it.
      const entry = db.db
        .prepare('SELECT questionNo FROM Mistakes WHERE mistakeId = ?')
        .get(row.mistakeId);
      const { mistakeId: _entry, ...card } = rest;
      return { ...card, entry };
    });
  }
  return tables;
}

async function settings() {
  return {
    section: (await StorageConfig.getSelectedSection()).id,
    appearance: await StorageConfig.getAppearance(),
    examDateChoice: await StorageConfig.getExamDateChoice(),
  };
}

/**
 * Narrows the result to a backup that can be applied. A refused file throws here with its kind, so
 * the test stops at the read and not at a later count.
 */
const readOk = async (text: string) => {
  const read = await readBackup(text);
  if (read.kind !== 'backup') throw new Error(`not a backup: ${read.kind}`);
  return read as Extract<ReadBackup, { kind: 'backup' }>;
};

describe('a backup', () => {
  it('is named for its day and restores every table, every row and the settings exactly', async () => {
    await newPhone();
    await fill();
    // Month 0 is January. The name is expected to carry this local day, while exportedAt holds the
    // same moment in UTC.
    const made = new Date(2027, 0, 4, 21, 30);
    const { name, text } = await createBackup(made);
    expect(name).toBe('tebrova-yedek-2027-01-04.json');
    const file = JSON.parse(text);
    expect(file).toMatchObject({
      format: 'tebrova-backup',
      schemaVersion: db.db.pragma('user_version', { simple: true }),
      exportedAt: made.toISOString(),
    });
    // Nothing of the device's own: no downloads, no drafts.
    expect(Object.keys(file.tables).sort()).toEqual([...BACKED_UP].sort());
    // Both are taken now because newPhone closes this database and clears the settings.
    const before = contents();
    const shown = await settings();

    await newPhone();
    const read = await readOk(text);
    // The five counts are the rows fill wrote. The two logged answers and the review card are
    // restored as well, but the sentence does not mention them.
    expect(previewText(read.counts)).toBe(
      'Bu yedekte 2 ders, 1 sınav sonucu, 1 deneme sonucu, 2 yanlış, 1 kayıtlı soru var.',
    );
    // A finished replace hands back the appearance it restored; a restore that failed gives null
    // instead, as the last test shows.
    expect(await applyBackup(read, 'replace')).toEqual({ appearance: 'dark' });
    expect(contents()).toEqual(before);
    expect(await settings()).toEqual(shown);
  });

  it.each([
    ['merge', 'merge' as const],
    ['replace', 'replace' as const],
  ])('restored twice (%s) changes nothing the second time', async (_mode, mode) => {
    await newPhone();
    await fill();
    const { text } = await createBackup(new Date());
    // The phone restores its own backup, so even this first pass meets rows equal to those in the
    // file. `once` is taken after it, and the second pass must add no copy to the lists that have
    // no natural end, such as the answer log.
    await applyBackup(await readOk(text), mode);
    const once = contents();
    await applyBackup(await readOk(text), mode);
    expect(contents()).toEqual(once);
  });

  it('merged keeps both sides and, for the same question or exam, the newer', async () => {
    await newPhone();
    await fill(1);
    const { text } = await createBackup(new Date());
    await newPhone();
    // The two sides clash twice, and each wins once. For exam 10101 the device's score dates from
    // 5 January 2026 and the backup's from 18 December 2025; for question 3 the device's miss is
    // at 1700000000000 and the backup's at 1766041920000. The lesson and the logged answer exist
    // on the device alone.
    exec(`
      INSERT INTO SelectedLessons VALUES (103, 'Matematik', 'MAT101U', 1, 1, 1, 2);
      INSERT INTO ExamResults VALUES (10101, '80', 1, 16, 3, 'Mon Jan 05 2026 08:32:00 GMT+0300', 101);
      INSERT INTO Mistakes (lessonId, lessonName, examKind, examId, examName, questionNo, image, description, correctAnswer, userAnswer, missedAt, missCount, rightStreak)
        VALUES (101, 'İşletme Yönetimine Giriş', 'exam', 10101, '2023 Ara', 3, 'http://127.0.0.1/q3.png', '', 'C', 'E', 1700000000000, 1, 0);
      INSERT INTO AnswerLog (lessonId, examKind, examType, examId, questionNo, image, userAnswer, correct, answeredAt, seconds, source)
        VALUES (101, 'exam', 'ara', 10101, 9, 'http://127.0.0.1/q9.png', 'B', 1, 1766049000000, 20, 'practice');
    `);
    await StorageConfig.setAppearance('light');
    // The miss counts of question 3, 2 in the backup and 1 here, are not added up: the newer entry
    // comes in whole, with its 2.
    await applyBackup(await readOk(text), 'merge');

    const all = contents();
    // sort() compares numbers as text, which is right for ids of equal length like these.
    expect((all.SelectedLessons as { id: number }[]).map((row) => row.id).sort()).toEqual([
      101, 102, 103,
    ]);
    // The device's practice score is the newer one and stays.
    expect(all.ExamResults).toEqual([expect.objectContaining({ score: '80' })]);
    // The backup's miss of question 3 is the newer: it takes the device's place, with its card.
    expect(all.Mistakes).toEqual([
      expect.objectContaining({ questionNo: 3, userAnswer: 'A', missCount: 2 }),
      expect.objectContaining({ questionNo: 7 }),
    ]);
    // The device's entry had no card. The one expected here came with the backup and must point at
    // the entry that is now in the notebook.
    expect(all.ReviewCards).toEqual([
      expect.objectContaining({ entry: { questionNo: 3 }, reps: 1 }),
    ]);
    // Two answers come from the backup, questions 3 and 4, and one from the device, question 9.
    expect(all.AnswerLog).toHaveLength(3);
    expect(all.TrialExamResults).toHaveLength(1);
    // The device's own look stays in a merge.
    expect((await settings()).appearance).toBe('light');
  });
});

describe('a file that is not one to restore', () => {
  it.each([
    ['not JSON', 'yedek', { kind: 'notBackup' }],
    [
      'cut short',
      '{"format":"tebrova-backup","schemaVersion":7,"tables":{"Mis',
      { kind: 'notBackup' },
    ],
    [
      'another format',
      JSON.stringify({ format: 'baska', schemaVersion: 7, tables: {} }),
      { kind: 'notBackup' },
    ],
    [
      'of a newer build',
      JSON.stringify({ format: 'tebrova-backup', schemaVersion: 999, tables: {} }),
      { kind: 'newer' },
    ],
  ])('%s', async (_case, text, expected) => {
    // The reader needs a database of this build to have a version that 999 can be newer than.
    await newPhone();
    // toEqual takes the whole result, so a refused file carries its kind and no counts or tables
    // with it.
    expect(await readBackup(text)).toEqual(expected);
  });

  it('says so in Turkish', () => {
    expect([BACKUP_TEXTS.notBackup, BACKUP_TEXTS.newer, BACKUP_TEXTS.tooBig]).toEqual([
      'Bu dosya bir Tebrova yedeği değil.',
      'Bu yedek uygulamanın daha yeni bir sürümünden. Önce uygulamayı güncelleyin.',
      'Yedek dosyası çok büyük.',
    ]);
  });

  it('leaves out and counts the rows that fail the row checks', async () => {
    await newPhone();
    // Columns go by name and may be fewer than the table has. Text in place of a table, as for
    // Mistakes, gives no entries and does not make the file unreadable.
    const file = {
      format: 'tebrova-backup',
      schemaVersion: db.db.pragma('user_version', { simple: true }),
      tables: {
        SelectedLessons: {
          columns: ['id', 'name', 'sectionId'],
          rows: [
            [101, 'Ders', 2],
            [102, 'x'.repeat(1001), 2],
          ],
        },
        ExamResults: {
          columns: ['examId', 'score', 'lessonId'],
          rows: [
            [1, '150', 101],
            [2, '40', 101],
          ],
        },
        ReviewCards: {
          columns: ['mistakeId', 'lessonId', 'due'],
          rows: [[77, 101, 1766100000000]],
        },
        Mistakes: 'bozuk',
      },
    };
    const read = await readOk(JSON.stringify(file));
    // Two of the three broken records are plain: the name of 1001 characters leaves one lesson of
    // two, and the score of 150 leaves one result of two. The third comes from what remains, a
    // card for entry 77 and a Mistakes value that holds no such entry.
    expect(read.counts).toMatchObject({ lessons: 1, examResults: 1, mistakes: 0, broken: 3 });
    expect(previewText(read.counts)).toBe(
      'Bu yedekte 1 ders, 1 sınav sonucu, 0 deneme sonucu, 0 yanlış, 0 kayıtlı soru var. 3 bozuk kayıt alınmayacak.',
    );
  });

  it('of an older version is brought forward by the migrations', async () => {
    await newPhone();
    // A backup taken at version 4, before the answer log and the review: its tables only.
    const file = {
      format: 'tebrova-backup',
      schemaVersion: 4,
      tables: {
        SelectedLessons: {
          columns: ['id', 'name', 'code', 'classs', 'semester', 'period', 'sectionId'],
          rows: [[101, 'Ders', 'D101', 1, 1, 1, 2]],
        },
        Mistakes: {
          columns: [
            'mistakeId',
            'lessonId',
            'lessonName',
            'examKind',
            'examId',
            'examName',
            'questionNo',
            'image',
            'description',
            'correctAnswer',
            'userAnswer',
            'missedAt',
            'missCount',
            'rightStreak',
          ],
          rows: [
            [
              5,
              101,
              'Ders',
              'exam',
              10101,
              'Ara',
              3,
              'http://127.0.0.1/q3.png',
              '',
              'C',
              'A',
              1766041920000,
              1,
              0,
            ],
          ],
        },
      },
    };
    const read = await readOk(JSON.stringify(file));
    // Tables the file does not have, such as the exam results, count as empty and not as broken.
    expect(read.counts).toMatchObject({ lessons: 1, mistakes: 1, broken: 0 });
    await applyBackup(read, 'replace');
    expect(contents().Mistakes).toEqual([
      expect.objectContaining({ questionNo: 3, userAnswer: 'A' }),
    ]);
  });
});

it('a restore that fails in the middle leaves every table and setting as it was', async () => {
  await newPhone();
  await fill();
  const { text } = await createBackup(new Date());
  const read = await readOk(text);
  // The phone is made to differ from the backup first. If both held the same rows, a replace that
  // stopped half-way could leave tables that look untouched, and the comparison below would prove
  // nothing.
  exec(
    "DELETE FROM AnswerLog; INSERT INTO SelectedLessons VALUES (103, 'Matematik', 'MAT101U', 1, 1, 1, 2)",
  );
  await StorageConfig.setAppearance('light');
  const before = contents();
  const shown = await settings();
  // The database refuses the saved questions' rows, after the tables before them were written.
  exec(
    "CREATE TRIGGER refuse BEFORE INSERT ON SavedQuestions BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
  // RAISE(ABORT) makes the insert throw inside the restore; the caller sees null and no exception.
  expect(await applyBackup(read, 'replace')).toBeNull();
  expect(contents()).toEqual(before);
  // The settings are outside the database, so undoing its transaction does not bring them back:
  // 'light' stays only if the restore holds them until the tables are in, or puts them back.
  expect(await settings()).toEqual(shown);
});
