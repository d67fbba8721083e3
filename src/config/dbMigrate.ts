// Brings the results database file to the version of this build, one migration at a time.
import { needsReshape, reshapeTable } from './dbReshape';
import { DECLARED_TABLES, type TableShape } from './dbSchema';
import { MIGRATIONS, type Migration } from './migrations';
import type { SqlExecutor } from './sqlDriver';

export type MigrationOutcome =
  /** At this build's version, having run any migrations it lacked. */
  | { state: 'current'; version: number }
  /** Left at `version` by a migration that failed; the next start tries again. */
  | { state: 'behind'; version: number }
  /** Written by a newer build: opened read-only, so nothing of it is changed or lost. */
  | { state: 'newer'; version: number };

async function fileVersion(db: SqlExecutor): Promise<number> {
  const [row] = await db.all('PRAGMA user_version');
  const version = Number(row?.user_version);
  return Number.isSafeInteger(version) ? version : 0;
}

/** Runs `task` in a transaction of its own that takes the write lock first. */
async function inTransaction(db: SqlExecutor, task: () => Promise<void>): Promise<void> {
  try {
    // IMMEDIATE takes the write lock first, so no other connection can interleave.
    await db.run('BEGIN IMMEDIATE');
    await task();
    await db.run('COMMIT');
  } catch (error) {
    // SQLite may have ended the transaction itself already; the cause is what matters.
    await db.run('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * Brings every table of this build to its declared columns, as migration 1 does for the
 * notebook: a file that went through its migrations may still lack a table or hold one of
 * other columns (a migration of an earlier build that half ran, a file changed by hand), into
 * which nothing could be saved. Each table is rebuilt in a transaction of its own, keeping its
 * rows, so one that cannot be never keeps the others as they are.
 */
export async function repairTables(
  db: SqlExecutor,
  tables: readonly TableShape[] = DECLARED_TABLES,
): Promise<void> {
  for (const table of tables) {
    try {
      if (!(await needsReshape(db, table))) continue;
      await inTransaction(db, () => reshapeTable(db, table));
      console.warn(`Results database table ${table.name} rebuilt to its columns`);
    } catch (error) {
      console.warn(`Results database table ${table.name} could not be rebuilt`, error);
    }
  }
}

/**
 * Runs, in order, each migration numbered above the file's `user_version`, each in a
 * transaction of its own that also sets the number, so a migration that fails leaves the file
 * as it was before it. A file of a newer build is not touched: the connection turns read-only
 * and the app reads what it can. Runs on the connection outside any transaction.
 */
export async function migrateDatabase(
  db: SqlExecutor,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<MigrationOutcome> {
  let version = await fileVersion(db);
  const latest = migrations.length > 0 ? migrations[migrations.length - 1].version : 0;
  if (version > latest) {
    await db.run('PRAGMA query_only = 1');
    console.warn(
      `Results database is at version ${version}, newer than this build's ${latest}: opened read-only`,
    );
    return { state: 'newer', version };
  }
  for (const migration of migrations) {
    if (migration.version <= version) continue;
    try {
      await inTransaction(db, async () => {
        await migration.up(db);
        // A constant of the list, not outside input: PRAGMA takes no bound parameter.
        await db.run(`PRAGMA user_version = ${Math.trunc(migration.version)}`);
      });
    } catch (error) {
      console.warn(
        `Results database migration ${migration.version} (${migration.name}) failed; the file stays at version ${version}`,
        error,
      );
      return { state: 'behind', version };
    }
    version = migration.version;
  }
  return { state: 'current', version };
}
