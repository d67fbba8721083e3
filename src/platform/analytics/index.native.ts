import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsClient } from './types';

export type { AnalyticsClient } from './types';

const firebaseAnalytics: AnalyticsClient = {
  logScreenView(screenName, screenClass) {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
};

let current: AnalyticsClient = firebaseAnalytics;

export const analytics: AnalyticsClient = {
  logScreenView: (screenName, screenClass) => current.logScreenView(screenName, screenClass),
};

export function setAnalyticsForTests(fake: AnalyticsClient | null): void {
  current = fake ?? firebaseAnalytics;
}
