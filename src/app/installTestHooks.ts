import { Platform } from 'react-native';

import { SqlLite } from '../config';
import { buildSettings } from '../config/buildSettings';

/**
 * Browser-test builds only: the results database on window, so that benchmarks and tests can
 * measure and seed it. A normal build puts nothing there.
 */
export function installTestHooks(): void {
  if (!buildSettings.testHooks || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const target = window as unknown as { __tebrovaTest?: Record<string, unknown> };
  target.__tebrovaTest = { ...target.__tebrovaTest, SqlLite };
}
