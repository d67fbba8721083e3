import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { formatDbDate, parseDbDate } from '../dbDate';
import type { SelectedLessonRow, TrialExamResultInput } from '../dbTypes';
import type { SqlDriver, SqlExecutor } from '../sqlDriver';
import { DB_MESSAGES, SqlLite, setDatabaseOpener } from '../SqlLite';

/** Wraps a driver so that a test can see which statements ran. */
function recording(inner: SqlDriver, log: string[]): SqlDriver {
  const wrap = (exec: SqlExecutor): SqlExecutor => ({
    run: (sql, params) => {
      log.push(sql);
      return exec.run(sql, params);
    },
    all: (sql, params) => {
      log.push(sql);
      return exec.all(sql, params);
    },
  });
  return { ...wrap(inner), transaction: (task) => inner.transaction((tx) => task(wrap(tx))) };
}

const lesson = (id: number, name: string, extra: Partial<SelectedLessonRow> = {}) => ({
  id,
  name,
  code: `DRS${id}U`,
  classs: 1,
  semester: 1,
  period: 1,
  sectionId: 0,
  ...extra,
});

const trial = (
  trialExamId: number,
  date: string,
  extra: Partial<TrialExamResultInput> = {},
): TrialExamResultInput => ({
  examType: 'ara',
  score: '50',
  empty: 5,
  correct: 11,
  wrong: 4,
  time: '12:34',
  date,
  week: 3,
  examNo: 1,
  lessonId: 10,
  trialExamId,
  ...extra,
});

const names = (rows: unknown) => (rows as { name: string }[]).map((row) => row.name);

let driver: BetterSqliteDriver;

function useDriver(next: BetterSqliteDriver) {
  driver = next;
  setDatabaseOpener(async () => next);
}

beforeEach(async () => {
  // Failures are logged as debug lines; keep the test output readable.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  useDriver(openBetterSqlite());
  await SqlLite.checkDBTables();
});

afterEach(() => {
  setDatabaseOpener(null);
  if (driver.db.open) driver.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('table check', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const tables = (db: BetterSqliteDriver) =>
    (
      db.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    )
      .map((row) => row.name)
      .filter((name) => name !== 'sqlite_sequence');

  it('creates the tables on the first start and nothing on the next', async () => {
    const file = path.join(dir, 'TebrovaDb.db');

    const first = openBetterSqlite(file);
    const firstLog: string[] = [];
    setDatabaseOpener(async () => recording(first, firstLog));
    await SqlLite.checkDBTables();
    expect(firstLog.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(9);
    expect(tables(first)).toEqual([
      'AnswerLog',
      'ExamDrafts',
      'ExamResults',
      'LessonDownloads',
      'Mistakes',
      'ReviewCards',
      'SavedQuestions',
      'SelectedLessons',
      'TrialExamResults',
    ]);
    expect(
      (
        first.db.prepare('PRAGMA table_info(TrialExamResults)').all() as {
          name: string;
          type: string;
        }[]
      ).map((column) => `${column.name} ${column.type}`),
    ).toEqual([
      'resultId INTEGER',
      'examType VARCHAR(3)',
      'score VARCHAR(20)',
      'empty INT',
      'correct INT',
      'wrong INT',
      'time VARCHAR(20)',
      'date DATE',
      'week INT',
      'examNo INT',
      'lessonId INT',
      'trialExamId INT',
    ]);
    await SqlLite.setSelectedLessons([lesson(1, 'Matematik')], 2);
    first.close();

    const second = openBetterSqlite(file);
    const secondLog: string[] = [];
    setDatabaseOpener(async () => recording(second, secondLog));
    await SqlLite.checkDBTables();
    expect(secondLog.filter((sql) => /^(CREATE|DROP)/.test(sql))).toEqual([]);
    expect(names((await SqlLite.getSelectedLessons(2)).data)).toEqual(['Matematik']);
    second.close();
  });

  it('rebuilds an existing table of other columns to its own, keeping its rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = openBetterSqlite();
    db.db.exec('CREATE TABLE SelectedLessons (other TEXT)');
    db.db.exec("INSERT INTO SelectedLessons (other) VALUES ('kalır')");
    useDriver(db);
    await SqlLite.checkDBTables();
    expect(db.db.prepare('SELECT other FROM SelectedLessons').all()).toEqual([{ other: 'kalır' }]);
    await SqlLite.setSelectedLessons([lesson(1, 'Matematik')], 2);
    expect(names((await SqlLite.getSelectedLessons(2)).data)).toEqual(['Matematik']);
    expect(tables(db)).toEqual([
      'AnswerLog',
      'ExamDrafts',
      'ExamResults',
      'LessonDownloads',
      'Mistakes',
      'ReviewCards',
      'SavedQuestions',
      'SelectedLessons',
      'TrialExamResults',
    ]);
  });
});

describe('saved lessons', () => {
  it.each([
    ["Türk Dili'nin Yapısı"],
    ["'); DROP TABLE ExamResults; --"],
    ['Çağdaş "Türk" Edebiyatı; İşletme % _ \\ ğüşıöç'],
  ])('stores and reads back the name %s unchanged', async (name) => {
    const entry = lesson(7, name, {
      code: "O'1",
      classs: 3,
      semester: 6,
      period: 12,
      sectionId: 99,
    });
    expect(await SqlLite.setSelectedLessons([entry], 4)).toEqual({ success: true });
    const read = await SqlLite.getSelectedLessons(4);
    // The section comes from the call, not from the entry.
    expect(read).toEqual({ success: true, data: [{ ...entry, sectionId: 4 }] });
    expect(await SqlLite.getExamResultsByLessonId(1)).toEqual({ success: true, data: [] });
  });

  it("replaces one section's lessons as a whole and leaves other sections' rows", async () => {
    await SqlLite.setSelectedLessons([lesson(1, 'A'), lesson(2, 'B')], 2);
    await SqlLite.setSelectedLessons([lesson(3, 'C'), lesson(4, 'D')], 4);
    await SqlLite.setSelectedLessons([lesson(5, 'E'), lesson(3, 'C'), lesson(6, 'F')], 4);
    expect(names((await SqlLite.getSelectedLessons(4)).data)).toEqual(['E', 'C', 'F']);
    expect(names((await SqlLite.getSelectedLessons(2)).data)).toEqual(['A', 'B']);
  });

  it('stores missing values as NULL, and reads them back as fields of safe types', async () => {
    await SqlLite.setSelectedLessons([{ id: 8, name: 'Eksik' }], 2);
    expect(driver.db.prepare('SELECT * FROM SelectedLessons WHERE sectionId = 2').all()).toEqual([
      {
        id: 8,
        name: 'Eksik',
        code: null,
        classs: null,
        semester: null,
        period: null,
        sectionId: 2,
      },
    ]);
    // Each row is checked where it is read: a NULL text is '', a NULL number absent.
    expect((await SqlLite.getSelectedLessons(2)).data).toStrictEqual([
      {
        id: 8,
        name: 'Eksik',
        code: '',
        classs: undefined,
        semester: undefined,
        period: undefined,
        sectionId: 2,
      },
    ]);
  });

  it('answers "Kayıt bulunamadı." for a delete of nothing, and the replace still inserts', async () => {
    expect(await SqlLite.deleteSelectedLessons(4)).toEqual({
      success: true,
      message: 'Kayıt bulunamadı.',
    });
    expect(await SqlLite.setSelectedLessons([lesson(1, 'İlk')], 4)).toEqual({ success: true });
    expect(names((await SqlLite.getSelectedLessons(4)).data)).toEqual(['İlk']);
    expect(await SqlLite.deleteSelectedLessons(4)).toEqual({ success: true });
    expect((await SqlLite.getSelectedLessons(4)).data).toEqual([]);
  });
});

describe('practice scores', () => {
  it('keeps one row per exam, with the later score and its date', async () => {
    const first = { examId: 5, score: '31.25', empty: 7, correct: 8, wrong: 5, lessonId: 10 };
    const other = { examId: 6, score: '0', empty: 20, correct: 0, wrong: 0, lessonId: 10 };
    await SqlLite.setExamResult(first);
    await SqlLite.setExamResult(other);
    const later = { examId: 5, score: 45, empty: 2, correct: 10, wrong: 8, lessonId: 10 };
    const before = Date.now();
    expect(await SqlLite.setExamResult(later)).toEqual({ success: true });

    // The caller's record carries the stored date, a date text of the current moment.
    const date = (later as { date?: unknown }).date;
    expect(typeof date).toBe('string');
    expect(parseDbDate(date)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(parseDbDate(date)).toBeLessThanOrEqual(Date.now());

    const rows = (await SqlLite.getExamResultsByLessonId(10)).data;
    expect(rows).toEqual([
      { ...other, date: expect.any(String) },
      { ...later, score: '45', date },
    ]);
    expect(await SqlLite.deleteExamResult(6)).toEqual({ success: true });
    expect(await SqlLite.deleteExamResult(6)).toEqual({
      success: true,
      message: 'Kayıt bulunamadı.',
    });
  });
});

describe('trial-exam history', () => {
  const day = (n: number, time = '10:00:00') =>
    `Mon Dec ${String(n).padStart(2, '0')} 2025 ${time} GMT+0300`;

  it('keeps five rows: the sixth result prunes the oldest, other trial exams untouched', async () => {
    // Stored out of date order, so that the oldest is not the first row.
    for (const n of [3, 1, 5, 2, 4])
      await SqlLite.setTrialExamResult(trial(7, day(n), { score: `${n}` }));
    await SqlLite.setTrialExamResult(trial(8, day(1), { score: '81' }));
    await SqlLite.setTrialExamResult(trial(8, day(2), { score: '82' }));

    expect(await SqlLite.setTrialExamResult(trial(7, day(6), { score: '6' }))).toEqual({
      success: true,
    });
    const history = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(7)).data ?? [];
    expect(history.map((row) => row.score)).toEqual(['6', '5', '4', '3', '2']);
    const others = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(8)).data ?? [];
    expect(others.map((row) => row.score)).toEqual(['82', '81']);

    expect(await SqlLite.setTrialExamResult(trial(7, day(7), { score: '7' }))).toEqual({
      success: true,
    });
    const after = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(7)).data ?? [];
    expect(after.map((row) => row.score)).toEqual(['7', '6', '5', '4', '3']);
  });

  it('comes back newest first by moment, ties by the later result, from both reads', async () => {
    const stored = [
      ['1', 'Wed Dec 10 2025 09:00:00 GMT+0300'],
      ['2', 'Fri Dec 12 2025 18:30:00 GMT+0300'],
      // Same moment as 2, written in another zone; stored later, so it comes before 2.
      ['3', 'Fri Dec 12 2025 15:30:00 GMT+0000'],
      ['4', 'Thu Dec 11 2025 23:59:59 GMT+0300'],
      // A later local day but an earlier moment than 4 (Dec 11 20:59:59 UTC vs 22:00 UTC).
      ['5', 'Thu Dec 11 2025 22:00:00 GMT+0000'],
    ];
    for (const [score, date] of stored) await SqlLite.setTrialExamResult(trial(7, date, { score }));
    await SqlLite.setTrialExamResult(
      trial(9, 'Sat Dec 13 2025 08:00:00 GMT+0300', { score: '9', lessonId: 11 }),
    );

    const byTrial = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(7)).data ?? [];
    expect(byTrial.map((row) => row.score)).toEqual(['3', '2', '5', '4', '1']);
    const byLesson = (await SqlLite.getTrialExamResultsByLessonId(10)).data ?? [];
    expect(byLesson.map((row) => row.score)).toEqual(['3', '2', '5', '4', '1']);
    expect(byLesson[0]).toEqual({
      resultId: 3,
      ...trial(7, 'Fri Dec 12 2025 15:30:00 GMT+0000', { score: '3' }),
    });

    // The pruning removes the oldest, not the first stored.
    await SqlLite.deleteTrialExamOldList(7);
    const pruned = (await SqlLite.getTrialExamResultsByLessonId(10)).data ?? [];
    expect(pruned.map((row) => row.score)).toEqual(['3', '2', '5', '4']);
  });

  it('stores a Date given as the date in the date text form', async () => {
    const finished = new Date(2025, 11, 18, 8, 32, 0);
    await SqlLite.setTrialExamResult(trial(7, '', { date: finished }));
    const [row] = (await SqlLite.getTrialExamResultsByLessonId(10)).data ?? [];
    expect(row.date).toBe(formatDbDate(finished));
  });
});

describe('rows of the wrong shape', () => {
  // A table left by an older version, or written by hand: SQLite keeps whatever a column is given.
  it.each([
    [
      'a saved lesson',
      "INSERT INTO SelectedLessons VALUES ('x', 42, NULL, 'bir', 2.5, NULL, 4)",
      () => SqlLite.getSelectedLessons(4),
      {
        id: undefined,
        name: '42',
        code: '',
        classs: undefined,
        // No half-year is 2.5: it would be printed as one.
        semester: undefined,
        period: undefined,
        sectionId: 4,
      },
    ],
    [
      'a practice score',
      "INSERT INTO ExamResults VALUES (1.5, 31.25, NULL, 'x', 2, NULL, 10)",
      () => SqlLite.getExamResultsByLessonId(10),
      {
        examId: undefined,
        score: '31.25',
        empty: undefined,
        correct: undefined,
        wrong: 2,
        date: '',
        lessonId: 10,
      },
    ],
    [
      'a trial result',
      "INSERT INTO TrialExamResults (examType, score, time, week, lessonId, trialExamId) VALUES (NULL, 5, NULL, 'x', 10, 7)",
      () => SqlLite.getTrialExamResultsByExamTypeAndLessonId(7),
      {
        resultId: 1,
        examType: '',
        score: '5',
        empty: undefined,
        correct: undefined,
        wrong: undefined,
        time: '',
        date: '',
        week: undefined,
        examNo: undefined,
        lessonId: 10,
        trialExamId: 7,
      },
    ],
  ])('%s reads back with every field of a safe type', async (_what, insert, read, expected) => {
    driver.db.exec(insert);
    expect(await read()).toStrictEqual({ success: true, data: [expected] });
  });
});

describe('failures', () => {
  const rejectWhen = (event: 'INSERT' | 'DELETE', table: string, condition: string) =>
    driver.db.exec(
      `CREATE TRIGGER reject_${event}_${table} BEFORE ${event} ON ${table}
       WHEN ${condition} BEGIN SELECT RAISE(ABORT, 'reddedildi'); END`,
    );

  it.each([
    {
      what: 'a rejected lesson insert',
      setUp: () => rejectWhen('INSERT', 'SelectedLessons', "NEW.name = 'bozuk'"),
      replace: () => SqlLite.setSelectedLessons([lesson(3, 'yeni'), lesson(4, 'bozuk')], 2),
    },
    {
      what: 'a rejected lesson insert that rolls the transaction back itself',
      setUp: () =>
        driver.db.exec(`CREATE TRIGGER r BEFORE INSERT ON SelectedLessons WHEN NEW.name = 'bozuk'
          BEGIN SELECT RAISE(ROLLBACK, 'reddedildi'); END`),
      replace: () => SqlLite.setSelectedLessons([lesson(3, 'yeni'), lesson(4, 'bozuk')], 2),
    },
    {
      what: 'an empty list',
      setUp: () => undefined,
      replace: () => SqlLite.setSelectedLessons([], 2),
    },
  ])('keeps the old lessons after $what', async ({ setUp, replace }) => {
    await SqlLite.setSelectedLessons([lesson(1, 'eski1'), lesson(2, 'eski2')], 2);
    setUp();
    expect(await replace()).toEqual({ success: false, message: 'Kayıt yapılamadı.' });
    expect(names((await SqlLite.getSelectedLessons(2)).data)).toEqual(['eski1', 'eski2']);
  });

  describe.each([
    {
      storage: 'a full disk',
      reason: /database or disk is full/,
      // The delete before the insert frees nothing to fail on; the insert fails.
      replaceAnswer: DB_MESSAGES.notSaved,
      // No page may be added: any row that needs a new page cannot be written.
      setUp: () => {
        const { page_count } = driver.db.prepare('PRAGMA page_count').get() as {
          page_count: number;
        };
        driver.db.pragma(`max_page_count = ${page_count}`);
      },
    },
    {
      storage: 'a read-only database',
      reason: /readonly|read-only|query_only/i,
      // Here the delete that comes first is refused already.
      replaceAnswer: DB_MESSAGES.problem,
      setUp: () => driver.db.pragma('query_only = 1'),
    },
  ])('on $storage', ({ reason, replaceAnswer, setUp }) => {
    const big = 'ş'.repeat(50_000);
    it.each([
      ['setSelectedLessons', true, () => SqlLite.setSelectedLessons([lesson(1, big)], 2)],
      ['setExamResult', true, () => SqlLite.setExamResult({ examId: 5, score: big, lessonId: 10 })],
      [
        'setTrialExamResult',
        false,
        () => SqlLite.setTrialExamResult(trial(7, 'x', { examType: big })),
      ],
    ])(
      "%s keeps its fixed answer and logs the write's own error",
      async (_name, replaces, write) => {
        setUp();
        const debug = console.debug as jest.Mock;
        debug.mockClear();
        const message = replaces ? replaceAnswer : DB_MESSAGES.notSaved;
        expect(await write()).toEqual({ success: false, message });
        // Not instanceof: the native binding keeps the error class of the first test file that
        // loaded it, which belongs to another realm.
        const logged = debug.mock.calls
          .flat()
          .filter((arg) => typeof (arg as Error | undefined)?.message === 'string') as Error[];
        expect(logged.some((error) => reason.test(error.message))).toBe(true);
        expect(logged.every((error) => !/cannot rollback/.test(error.message))).toBe(true);
      },
    );
  });

  it('keeps the old practice score when the new one is rejected', async () => {
    await SqlLite.setExamResult({
      examId: 5,
      score: '20',
      empty: 0,
      correct: 8,
      wrong: 12,
      lessonId: 10,
    });
    rejectWhen('INSERT', 'ExamResults', "NEW.score = 'bozuk'");
    expect(
      await SqlLite.setExamResult({
        examId: 5,
        score: 'bozuk',
        empty: 0,
        correct: 0,
        wrong: 0,
        lessonId: 10,
      }),
    ).toEqual({ success: false, message: 'Kayıt yapılamadı.' });
    const rows = (await SqlLite.getExamResultsByLessonId(10)).data ?? [];
    expect(rows.map((row) => row.score)).toEqual(['20']);
  });

  it('keeps the pruned trial result when the new one is rejected', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      await SqlLite.setTrialExamResult(
        trial(7, `Mon Dec 0${n} 2025 10:00:00 GMT+0300`, { score: `${n}` }),
      );
    }
    rejectWhen('INSERT', 'TrialExamResults', "NEW.examType = 'XXX'");
    expect(
      await SqlLite.setTrialExamResult(
        trial(7, 'Sat Dec 06 2025 10:00:00 GMT+0300', { examType: 'XXX' }),
      ),
    ).toEqual({ success: false, message: 'Kayıt yapılamadı.' });
    const history = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(7)).data ?? [];
    expect(history.map((row) => row.score)).toEqual(['5', '4', '3', '2', '1']);
  });

  it('stops a replace whose delete is rejected, changing nothing', async () => {
    await SqlLite.setSelectedLessons([lesson(1, 'eski')], 2);
    await SqlLite.setExamResult({
      examId: 5,
      score: '20',
      empty: 0,
      correct: 8,
      wrong: 12,
      lessonId: 10,
    });
    rejectWhen('DELETE', 'SelectedLessons', '1');
    rejectWhen('DELETE', 'ExamResults', '1');

    expect(await SqlLite.setSelectedLessons([lesson(2, 'yeni')], 2)).toEqual({
      success: false,
      message: 'Sorun oluştu.',
    });
    expect(names((await SqlLite.getSelectedLessons(2)).data)).toEqual(['eski']);
    expect(
      await SqlLite.setExamResult({
        examId: 5,
        score: '99',
        empty: 0,
        correct: 0,
        wrong: 0,
        lessonId: 10,
      }),
    ).toEqual({ success: false, message: 'Sorun oluştu.' });
    expect((await SqlLite.getExamResultsByLessonId(10)).data?.map((row) => row.score)).toEqual([
      '20',
    ]);

    expect(await SqlLite.deleteSelectedLessons(2)).toEqual({
      success: false,
      message: 'Kayıtlar Silinemedi.',
    });
    expect(await SqlLite.deleteExamResult(5)).toEqual({
      success: false,
      message: 'Kayıtlar Silinemedi.',
    });
  });

  it('still stores a trial result when the pruning is rejected', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      await SqlLite.setTrialExamResult(
        trial(7, `Mon Dec 0${n} 2025 10:00:00 GMT+0300`, { score: `${n}` }),
      );
    }
    rejectWhen('DELETE', 'TrialExamResults', '1');
    expect(await SqlLite.deleteTrialExamOldList(7)).toEqual({
      success: false,
      message: 'Kayıtlar Silinemedi.',
    });
    expect(
      await SqlLite.setTrialExamResult(
        trial(7, 'Sat Dec 06 2025 10:00:00 GMT+0300', { score: '6' }),
      ),
    ).toEqual({ success: true });
    const history = (await SqlLite.getTrialExamResultsByExamTypeAndLessonId(7)).data ?? [];
    expect(history.map((row) => row.score)).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it("answers a rejected read with the database's error", async () => {
    driver.db.exec('DROP TABLE ExamResults');
    const answer = await SqlLite.getExamResultsByLessonId(10);
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/no such table: ExamResults/);
    expect(answer.data).toBeUndefined();
  });

  it.each([
    ['rejects', (): Promise<SqlDriver> => Promise.reject(new Error('NoModificationAllowedError'))],
    [
      'throws',
      (): Promise<SqlDriver> => {
        throw new Error('SharedArrayBuffer is not defined');
      },
    ],
  ])(
    'answers every operation with a failure when opening %s, and retries later',
    async (_, fails) => {
      let attempts = 0;
      setDatabaseOpener(() => {
        attempts += 1;
        return fails();
      });
      const failed = { success: false, message: 'Veritabanı açılamadı.' };
      await expect(SqlLite.checkDBTables()).resolves.toBeUndefined();
      expect(await SqlLite.getSelectedLessons(2)).toEqual(failed);
      expect(await SqlLite.setSelectedLessons([lesson(1, 'A')], 2)).toEqual(failed);
      expect(await SqlLite.setExamResult({ examId: 1 })).toEqual(failed);
      expect(await SqlLite.deleteExamResult(1)).toEqual(failed);
      expect(await SqlLite.setTrialExamResult(trial(7, ''))).toEqual(failed);
      expect(await SqlLite.deleteTrialExamOldList(7)).toEqual(failed);
      expect(await SqlLite.getTrialExamResultsByLessonId(10)).toEqual(failed);
      expect(attempts).toBeGreaterThanOrEqual(7);

      setDatabaseOpener(async () => driver);
      expect(await SqlLite.setSelectedLessons([lesson(1, 'A')], 2)).toEqual({ success: true });
    },
  );

  it('gives up on an opening that never answers', async () => {
    jest.useFakeTimers();
    setDatabaseOpener(() => new Promise<never>(() => undefined));
    const answer = SqlLite.getSelectedLessons(2);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await answer).toEqual({ success: false, message: DB_MESSAGES.openFailed });
  });
});

describe('order', () => {
  it('answers operations issued back to back in the order issued', async () => {
    const done: string[] = [];
    const track = <T>(label: string, answer: Promise<T>) =>
      answer.then((value) => {
        done.push(label);
        return value;
      });
    const [, firstRead, , secondRead, , scores, , history] = await Promise.all([
      track('set', SqlLite.setSelectedLessons([lesson(1, 'A'), lesson(2, 'B')], 2)),
      track('get', SqlLite.getSelectedLessons(2)),
      track('delete', SqlLite.deleteSelectedLessons(2)),
      track('get again', SqlLite.getSelectedLessons(2)),
      track('score', SqlLite.setExamResult({ examId: 1, score: '5', lessonId: 10 })),
      track('scores', SqlLite.getExamResultsByLessonId(10)),
      track('trial', SqlLite.setTrialExamResult(trial(7, 'Mon Dec 01 2025 10:00:00 GMT+0300'))),
      track('history', SqlLite.getTrialExamResultsByLessonId(10)),
    ]);
    expect(done).toEqual([
      'set',
      'get',
      'delete',
      'get again',
      'score',
      'scores',
      'trial',
      'history',
    ]);
    expect(names(firstRead.data)).toEqual(['A', 'B']);
    expect(secondRead.data).toEqual([]);
    expect(scores.data).toHaveLength(1);
    expect(history.data).toHaveLength(1);
  });
});
