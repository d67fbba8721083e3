import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

type ScreenViewLog = { __tebrovaScreenViews?: string[] };

// No analytics service on the web: the views go to the debug log and to a list on window,
// where browser tests read them.
const webAnalytics: AnalyticsClient = {
  async logScreenView(screenName, screenClass) {
    console.debug('Screen view', screenName, screenClass);
    if (typeof window === 'undefined') return;
    const target = window as unknown as ScreenViewLog;
    (target.__tebrovaScreenViews ??= []).push(screenName);
  },
};

let current: AnalyticsClient = webAnalytics;

export const analytics: AnalyticsClient = {
  logScreenView: (screenName, screenClass) => current.logScreenView(screenName, screenClass),
};

export function setAnalyticsForTests(fake: AnalyticsClient | null): void {
  current = fake ?? webAnalytics;
}
