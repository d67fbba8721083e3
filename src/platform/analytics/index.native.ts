import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { createSeam } from '../seam';
import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

const firebaseAnalytics = {
  logScreenView(screenName, screenClass) {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
} satisfies AnalyticsClient;

export const analyticsSeam = createSeam<AnalyticsClient>(firebaseAnalytics);
export const analytics = analyticsSeam.service;
