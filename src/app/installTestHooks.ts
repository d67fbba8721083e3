import { Platform } from 'react-native';

import { Notebook, SqlLite } from '../config';
import { withOpenDatabase } from '../config/SqlLite';
import { buildSettings } from '../config/buildSettings';
import { openRoute } from './navigation';

/**
 * Browser-test builds only: the results database, the notebook and the route opener on window, so
 * that benchmarks and tests can measure, seed and break the database and reach routes that no
 * screen opens. A normal build puts nothing there.
 */
export function installTestHooks(): void {
  if (!buildSettings.testHooks || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const target = window as unknown as { __tebrovaTest?: Record<string, unknown> };
  // From then on every write fails the way it fails on a read-only or full device.
  const refuseResultWrites = () => withOpenDatabase((db) => db.run('PRAGMA query_only = 1'));
  target.__tebrovaTest = {
    ...target.__tebrovaTest,
    SqlLite,
    Notebook,
    openRoute,
    refuseResultWrites,
  };
}
