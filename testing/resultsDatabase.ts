// The results database of a test file: a fresh in-memory SQLite file behind `SqlLite` for each
// test, brought to this build's tables before the test runs and closed after it.
import { SqlLite, setDatabaseOpener } from '@/config/SqlLite';

import { openBetterSqlite, type BetterSqliteDriver } from './betterSqliteDriver';

/**
 * Call at the top of a file or a `describe`, after the hooks that must run first (console
 * spies): `database.driver` is the running test's connection, for fixtures and inspection.
 */
export function freshResultsDatabase(): { readonly driver: BetterSqliteDriver } {
  let driver: BetterSqliteDriver | undefined;
  beforeEach(async () => {
    const opened = openBetterSqlite();
    driver = opened;
    setDatabaseOpener(async () => opened);
    await SqlLite.checkDBTables();
  });
  afterEach(() => {
    setDatabaseOpener(null);
    driver?.close();
    driver = undefined;
  });
  return {
    get driver() {
      if (!driver) throw new Error('The results database is open only while a test runs.');
      return driver;
    },
  };
}
