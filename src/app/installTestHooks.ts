import { SqlLite } from '@/config';
import { getDailyReview } from '@/config/DailyReview';
import { ExamDrafts } from '@/config/ExamDrafts';
import { Notebook } from '@/config/Notebook';
import { withOpenDatabase } from '@/config/SqlLite';
import { analyticsSeam } from '@/platform/analytics';
import { withScreenViewLog } from '@/platform/analytics/testDoor';
import { pushSeam } from '@/platform/push';
import { withTapDoor } from '@/platform/push/testDoor';

import { openRoute } from './navigation';

export type TestHookTarget = {
  __tebrovaTest?: Record<string, unknown>;
  __tebrovaScreenViews?: string[];
};

/**
 * Browser-test builds only (`src/app/browserTestEntry.ts`; a normal build contains none
 * of this): on `target` the results database, the notebook, the day's review, the answer log, the
 * exam drafts and the route opener, so that
 * benchmarks and tests can measure, seed and break the database and reach routes that no screen
 * opens; a notification tap with any payload; the list of screen views.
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
    openRoute,
    refuseResultWrites,
    setResultsFileVersion,
    cutResultsSchemaEntry,
  };
  pushSeam.swap(withTapDoor(pushSeam.current, target));
  analyticsSeam.swap(withScreenViewLog(analyticsSeam.current, target));
}
