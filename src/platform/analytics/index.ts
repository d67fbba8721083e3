import { createSeam } from '../seam';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

// No analytics service on the web: the views go to the debug log, in a task of their own. A view
// is recorded as its screen is drawn, and a log line (which a debugger gives its call stack) would
// lengthen that task.
const webAnalytics = {
  async logScreenView(screenName, screenClass) {
    setTimeout(() => console.debug('Screen view', screenName, screenClass), 0);
  },
} satisfies AnalyticsClient;

export const analyticsSeam = createSeam<AnalyticsClient>(webAnalytics);
export const analytics = analyticsSeam.service;
