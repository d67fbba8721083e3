// Opening a results file that is damaged or of a newer build: nothing of it is lost or changed.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { LATEST_VERSION } from '../migrations';
import { SqlLite, setDatabaseOpener } from '../SqlLite';

let dir: string;
/**
 * The connections of the test's starts, kept so that they can be closed. A file's bytes are
 * compared only after that, since an open connection may still hold changes beside the main file.
 */
let opened: BetterSqliteDriver[];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tebrova-damaged-'));
  opened = [];
});

afterEach(() => {
  setDatabaseOpener(null);
  // Tests close connections themselves too, hence the check.
  for (const db of opened) if (db.db.open) db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const fileOf = (name: string) => path.join(dir, name);
/**
 * A hash stands for the whole file: one changed byte gives another value, and a failed comparison
 * prints two short strings.
 */
const bytesOf = (name: string) =>
  createHash('sha256')
    .update(new Uint8Array(fs.readFileSync(fileOf(name))))
    .digest('hex');

/** A start of the app: its files are those of `dir`, by the names the app asks for. */
async function start() {
  // Ends the previous start first, as a closed app would, so that two connections do not share a
  // file.
  for (const db of opened) if (db.db.open) db.close();
  // The name decides the file, so when the app turns to a second name a real second file appears
  // in `dir`.
  setDatabaseOpener(async (name) => {
    const db = openBetterSqlite(fileOf(name));
    opened.push(db);
    return db;
  });
  await SqlLite.checkDBTables();
}

/** A sound file of this build holding a saved lesson and a score. */
async function fileWithResults() {
  await start();
  await SqlLite.setSelectedLessons([{ id: 101, name: 'İşletme Yönetimine Giriş' }], 2);
  await SqlLite.setExamResult({ examId: 10101, score: '31.25', lessonId: 101 });
  // Closing brings the rows into the main file, which the tests then damage or copy the hash of.
  for (const db of opened) db.close();
}

function cutSchemaEntry() {
  const db = openBetterSqlite(fileOf('TebrovaDb.db'));
  // better-sqlite3 refuses edits of the schema table until its unsafe mode is on, and SQLite until
  // writable_schema is. The lessons' pages stay in the file, but nothing names them any more.
  db.db.unsafeMode(true);
  db.db.pragma('writable_schema = ON');
  db.db.exec("DELETE FROM sqlite_master WHERE name = 'SelectedLessons'");
  db.close();
}

describe('a damaged file', () => {
  it.each([
    ['with a table’s schema entry cut', cutSchemaEntry],
    [
      'cut short',
      () => {
        const bytes = fs.readFileSync(fileOf('TebrovaDb.db'));
        // 1500 bytes keep SQLite's 100-byte header, so the file still begins like a database but
        // breaks off soon after.
        fs.writeFileSync(fileOf('TebrovaDb.db'), new Uint8Array(bytes.subarray(0, 1500)));
      },
    ],
    [
      'of random bytes',
      () => fs.writeFileSync(fileOf('TebrovaDb.db'), new Uint8Array(8192).fill(0x5a)),
    ],
    ['of text', () => fs.writeFileSync(fileOf('TebrovaDb.db'), 'Kayıtlarım\n'.repeat(500), 'utf8')],
  ])('%s is kept as it was, a new one is started and the student told once', async (_, damage) => {
    await fileWithResults();
    damage();
    // Taken after the damage and before the start: this is the state that must survive.
    const damaged = bytesOf('TebrovaDb.db');

    await start();
    expect(SqlLite.isUnavailable()).toBe(false);
    expect(SqlLite.takeStartNotice()).toBe('setAside');
    // Taking the notice clears it, so a second screen that asks gets nothing.
    expect(SqlLite.takeStartNotice()).toBeUndefined();
    expect(await SqlLite.setSelectedLessons([{ id: 102, name: 'Yeni Ders' }], 2)).toEqual({
      success: true,
    });

    // The second start has to go to the new file without trying the damaged one as if for the
    // first time: no notice, and lesson 102 alone.
    await start();
    expect(SqlLite.takeStartNotice()).toBeUndefined();
    expect((await SqlLite.getSelectedLessons(2)).data?.map((lesson) => lesson.id)).toEqual([102]);
    for (const db of opened) db.close();
    expect(bytesOf('TebrovaDb.db')).toBe(damaged);
    expect(fs.existsSync(fileOf('TebrovaDb-2.db'))).toBe(true);
  });
});

describe('a file of a newer build', () => {
  it('is read, stays byte for byte as it was, and the student is told once', async () => {
    await fileWithResults();
    // As the newer build left it: its own journal setting, its own version.
    const made = openBetterSqlite(fileOf('TebrovaDb.db'));
    // The journal mode can be stored in the file's header, so an opening that set its own would
    // change the bytes.
    made.db.pragma('journal_mode = DELETE');
    made.db.pragma(`user_version = ${LATEST_VERSION + 1}`);
    made.close();
    const bytes = bytesOf('TebrovaDb.db');

    await start();
    expect(SqlLite.takeStartNotice()).toBe('newer');
    expect(SqlLite.takeStartNotice()).toBeUndefined();
    expect(SqlLite.isReadOnly()).toBe(true);
    expect((await SqlLite.getExamResultsByLessonId(101)).data?.[0]?.score).toBe('31.25');
    expect((await SqlLite.setExamResult({ examId: 5, score: '1', lessonId: 101 })).success).toBe(
      false,
    );
    for (const db of opened) db.close();

    expect(bytesOf('TebrovaDb.db')).toBe(bytes);
    // The listing also rules out a journal left behind and a second database.
    expect(fs.readdirSync(dir)).toEqual(['TebrovaDb.db']);
  });
});
