import { SqlLite } from '@/config';
import { AnswerStats } from '@/config/AnswerStats';
import { applyBackup, createBackup, readBackup } from '@/config/backup/backupStore';
import { getDailyReview } from '@/config/DailyReview';
import { NAME_TABLE_ANSWER_LOG, TABLE_ANSWER_LOG } from '@/config/dbSchema';
import { ExamDrafts } from '@/config/ExamDrafts';
import { Notebook } from '@/config/Notebook';
import type { SqlValue } from '@/config/sqlDriver';
import { withOpenDatabase } from '@/config/SqlLite';
import { analyticsSeam } from '@/platform/analytics';
import { withScreenViewLog } from '@/platform/analytics/testDoor';
import { pushSeam } from '@/platform/push';
import { withTapDoor } from '@/platform/push/testDoor';

import { openRoute } from './navigation';

const ANSWER_COLUMNS = Object.values(TABLE_ANSWER_LOG).filter(
  (column) => column !== TABLE_ANSWER_LOG.answerId,
);
/** Rows per statement: well under SQLite's limit of bound values. */
const ROWS_PER_INSERT = 500;

/**
 * Stores answer log rows (objects keyed by column) in one transaction, as many a statement as
 * SQLite takes: a log of tens of thousands of rows is seeded in a few trips to the web worker.
 */
function seedAnswerLog(rows: readonly Record<string, SqlValue>[]): Promise<void> {
  return withOpenDatabase(async (db) => {
    await db.run('BEGIN');
    try {
      for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
        const batch = rows.slice(start, start + ROWS_PER_INSERT);
        const places = `(${ANSWER_COLUMNS.map(() => '?').join(', ')})`;
        await db.run(
          `INSERT INTO ${NAME_TABLE_ANSWER_LOG} (${ANSWER_COLUMNS.join(', ')}) VALUES ${batch.map(() => places).join(', ')}`,
          batch.flatMap((row) => ANSWER_COLUMNS.map((column) => row[column] ?? null)),
        );
      }
      await db.run('COMMIT');
    } catch (error) {
      await db.run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}

export type TestHookTarget = {
  __tebrovaTest?: Record<string, unknown>;
  __tebrovaScreenViews?: string[];
};

/**
 * Browser-test builds only (`src/app/browserTestEntry.ts`; a normal build contains none of this):
 * on `target` the results database, the notebook, the day's review, the answer log with its
 * figures and a seeder of its rows, the exam drafts, the backup and the route opener, so that benchmarks and
 * tests can measure, seed and break the database and reach routes that no screen opens; a
 * notification tap with any payload; the list of screen views.
 */
export function installTestHooks(target: TestHookTarget): void {
  // From then on every write fails the way it fails on a read-only or full device.
  const refuseResultWrites = () => withOpenDatabase((db) => db.run('PRAGMA query_only = 1'));
  // What the answer log holds, oldest first.
  const answerLog = () =>
    withOpenDatabase((db) => db.all('SELECT * FROM AnswerLog ORDER BY answerId'));
  // The file as a newer build leaves it, or as a damage does: what the next start finds.
  const setResultsFileVersion = (version: number) =>
    withOpenDatabase((db) => db.run(`PRAGMA user_version = ${Math.trunc(version)}`));
  const cutResultsSchemaEntry = (table: string) =>
    withOpenDatabase(async (db) => {
      await db.run('PRAGMA writable_schema = ON');
      await db.run('DELETE FROM sqlite_master WHERE name = ?', [table]);
      await db.run('PRAGMA writable_schema = OFF');
    });
  target.__tebrovaTest = {
    ...target.__tebrovaTest,
    SqlLite,
    Notebook,
    ExamDrafts,
    getDailyReview,
    answerLog,
    AnswerStats,
    seedAnswerLog,
    openRoute,
    refuseResultWrites,
    setResultsFileVersion,
    cutResultsSchemaEntry,
    backup: { createBackup, readBackup, applyBackup },
    withOpenDatabase,
  };
  pushSeam.swap(withTapDoor(pushSeam.current, target));
  analyticsSeam.swap(withScreenViewLog(analyticsSeam.current, target));
}
