/*
 * Exercises the expo-sqlite driver against a fake phone whose databases are files on disk. The
 * driver tests open a database by name, write through `run` or `transaction`, and read back with
 * `all`, so what they check is the stored rows. One test goes through `SqlLite` instead, with a
 * damaged file put in place before its first open.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as SQLite from 'expo-sqlite';

import { expoSqliteFake } from '@testing/sdkFakes/expoSqliteFake';

import { openExpoSqlite } from './expoSqliteDriver';
import { SqlLite, setDatabaseOpener } from './SqlLite';

beforeEach(() => {
  // Tests reuse the name driver.db, and the binding test creates its table once per case without
  // IF NOT EXISTS, so a file left from the previous case would fail it.
  expoSqliteFake.newPhone();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('statements run with their parameters; rows come keyed by column, each run afresh', async () => {
  const db = await openExpoSqlite('driver.db');
  await db.run('CREATE TABLE lessons (id INTEGER PRIMARY KEY, name TEXT)');
  const inserted = await db.run('INSERT INTO lessons (name) VALUES (?)', ['İşletme']);
  expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
  await db.run('INSERT INTO lessons (name) VALUES (?)', ['İktisat']);
  const read = 'SELECT id, name FROM lessons WHERE id >= ? ORDER BY id';
  expect(await db.all(read, [1])).toEqual([
    { id: 1, name: 'İşletme' },
    { id: 2, name: 'İktisat' },
  ]);
  // The same text as above, so the cached statement runs again: it must take the new parameter and
  // start from the first row.
  expect(await db.all(read, [2])).toEqual([{ id: 2, name: 'İktisat' }]);
});

test("a failing statement rejects with the module's error and is prepared anew next time", async () => {
  const db = await openExpoSqlite('driver.db');
  const read = 'SELECT name FROM notes';
  const failure = await db.all(read).catch((error: Error & { code?: string }) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error & { code?: string }).code).toBe('ERR_INTERNAL_SQLITE_ERROR');
  expect((failure as Error).message).toContain('Error code 1: no such table: notes');
  await db.run('CREATE TABLE notes (name TEXT NOT NULL)');
  await db.run('INSERT INTO notes (name) VALUES (?)', ['not']);
  // The failed prepare was dropped from the cache, so the same text now prepares against the new
  // table.
  expect(await db.all(read)).toEqual([{ name: 'not' }]);
  await expect(db.run('INSERT INTO notes (name) VALUES (?)', [null])).rejects.toThrow(
    /Error code 19: NOT NULL constraint failed: notes.name/,
  );
  expect(await db.all(read)).toEqual([{ name: 'not' }]);
});

test("a transaction whose task fails keeps nothing and rejects with the task's own error", async () => {
  const db = await openExpoSqlite('driver.db');
  await db.run('CREATE TABLE results (score INTEGER)');
  await expect(
    db.transaction(async (tx) => {
      // The insert succeeds before the throw, which gives the rollback a row to remove.
      await tx.run('INSERT INTO results (score) VALUES (?)', [70]);
      throw new Error('task failed');
    }),
  ).rejects.toThrow('task failed');
  expect(await db.all('SELECT score FROM results')).toEqual([]);
  // Succeeds only if the failed transaction was really ended on this connection.
  await db.transaction(async (tx) => {
    await tx.run('INSERT INTO results (score) VALUES (?)', [85]);
  });
  expect(await db.all('SELECT score FROM results')).toEqual([{ score: 85 }]);
});

test('the database is a file on the phone: a new start finds what the last one saved', async () => {
  const first = await openExpoSqlite('driver.db');
  await first.run('CREATE TABLE saved (id INTEGER)');
  await first.run('INSERT INTO saved (id) VALUES (?)', [7]);
  // The second connection has its own statement cache, and the first is still open.
  const next = await openExpoSqlite('driver.db');
  expect(await next.all('SELECT id FROM saved')).toEqual([{ id: 7 }]);
});

test('a damaged results file stays on the phone as it was, and a new one is used beside it', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Opened only to learn the folder in which databases are kept.
  const probe = await SQLite.openDatabaseAsync('probe.db');
  const file = path.join(path.dirname(probe.databasePath), 'TebrovaDb.db');
  fs.writeFileSync(file, 'bozuk\n'.repeat(1000), 'utf8');

  setDatabaseOpener(null);
  await SqlLite.checkDBTables();
  expect(SqlLite.takeStartNotice()).toBe('setAside');
  expect(await SqlLite.setSelectedLessons([{ id: 102, name: 'İktisat' }], 2)).toEqual({
    success: true,
  });
  expect((await SqlLite.getSelectedLessons(2)).data?.map((lesson) => lesson.id)).toEqual([102]);
  expect(fs.readFileSync(file, 'utf8')).toBe('bozuk\n'.repeat(1000));
  setDatabaseOpener(null);
});

test.each([
  { value: 55, type: 'integer', text: '55' },
  { value: -3, type: 'integer', text: '-3' },
  { value: 55.5, type: 'real', text: '55.5' },
])('$value is bound with the type $type, as the phones bind it', async ({ value, type, text }) => {
  const db = await openExpoSqlite('driver.db');
  await db.run('CREATE TABLE bound (number NUMERIC, label TEXT)');
  // The text column tells the bindings apart: 55 bound as a REAL would be stored there as "55.0",
  // while the NUMERIC column would turn it back into an integer.
  await db.run('INSERT INTO bound (number, label) VALUES (?, ?)', [value, value]);
  expect(await db.all('SELECT typeof(number) AS type, label FROM bound')).toEqual([
    { type, label: text },
  ]);
});
