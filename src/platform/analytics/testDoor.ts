import type { AnalyticsClient } from './types';

type TestDoorTarget = { __tebrovaScreenViews?: string[] };

/**
 * Browser-test builds only (`src/app/browserTestEntry.ts`): `client`, and the name of
 * every screen view added to a list on `target`, where browser tests read them.
 */
export function withScreenViewLog(
  client: AnalyticsClient,
  target: TestDoorTarget,
): AnalyticsClient {
  return {
    logScreenView(screenName, screenClass) {
      (target.__tebrovaScreenViews ??= []).push(screenName);
      return client.logScreenView(screenName, screenClass);
    },
  };
}
