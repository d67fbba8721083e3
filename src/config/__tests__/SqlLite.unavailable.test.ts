/*
 * Checks how SqlLite reports a database that cannot be opened, by swapping in an opener that
 * throws, succeeds or counts its calls. Each test installs its opener first, makes SqlLite try to
 * open, and then reads `isUnavailable`, so an open failure is kept apart from a failing statement
 * and from a queue that is merely busy. The opener is module state shared by the tests, so it is
 * reset to null after each one.
 */
import { openBetterSqlite, type BetterSqliteDriver } from '@testing/betterSqliteDriver';

import { SqlLite, setDatabaseOpener, withOpenDatabase } from '../SqlLite';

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

  // The opener looks at `opens` on every call, so flipping it lets the next attempt succeed
  // without installing another opener.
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

it('`opened` settles with the open, not with the table check queued before it; one attempt shared', async () => {
  let opens = 0;
  // Stands in until the promise executor below stores its `resolve` here; calling that is what
  // ends the held work.
  let releaseCheck = () => undefined as void;
  setDatabaseOpener(async () => {
    opens += 1;
    return driver;
  });
  // The table check holds the queue, as a long migration does.
  const held = withOpenDatabase(() => new Promise<void>((resolve) => (releaseCheck = resolve)));
  let tablesRead = false;
  const read = SqlLite.getSelectedLessons(2).then(() => (tablesRead = true));
  await SqlLite.opened();
  expect(SqlLite.isUnavailable()).toBe(false);
  expect(tablesRead).toBe(false);
  expect(opens).toBe(1);
  releaseCheck();
  await Promise.all([held, read]);
  expect(tablesRead).toBe(true);
  expect(opens).toBe(1);
});

it('`opened` after a failed open: settles, and the database is unavailable', async () => {
  setDatabaseOpener(async () => {
    throw new Error('Access Handles cannot be created');
  });
  await SqlLite.opened();
  expect(SqlLite.isUnavailable()).toBe(true);
});
