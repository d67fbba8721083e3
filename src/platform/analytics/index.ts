import { createSeam } from '../seam';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

// No analytics service on the web: the views go to the debug log.
const webAnalytics = {
  async logScreenView(screenName, screenClass) {
    console.debug('Screen view', screenName, screenClass);
  },
} satisfies AnalyticsClient;

export const analyticsSeam = createSeam<AnalyticsClient>(webAnalytics);
export const analytics = analyticsSeam.service;
