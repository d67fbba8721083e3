import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { SqlLite, setDatabaseOpener } from '../SqlLite';

let driver: BetterSqliteDriver;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  driver = openBetterSqlite();
});

afterEach(() => {
  setDatabaseOpener(null);
  driver.close();
});

it('tells a database that cannot be opened from an empty one, and clears once it opens', async () => {
  let opens = false;
  setDatabaseOpener(async () => {
    if (!opens) throw new Error('Access Handles cannot be created');
    return driver;
  });
  expect(SqlLite.isUnavailable()).toBe(false);
  expect((await SqlLite.getSelectedLessons(2)).success).toBe(false);
  expect(SqlLite.isUnavailable()).toBe(true);

  opens = true;
  await SqlLite.checkDBTables();
  expect(SqlLite.isUnavailable()).toBe(false);
  expect(await SqlLite.getSelectedLessons(2)).toEqual({ success: true, data: [] });
  expect(SqlLite.isUnavailable()).toBe(false);
});

it('a failing statement on an open database is not an open failure', async () => {
  setDatabaseOpener(async () => driver);
  // No tables yet: the read fails, but the database itself is there.
  expect((await SqlLite.getSelectedLessons(2)).success).toBe(false);
  expect(SqlLite.isUnavailable()).toBe(false);
});
