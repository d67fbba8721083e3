import { analytics } from '@/platform/analytics';

import { refreshRemoteConfig } from './remoteConfigRefresh';

/**
 * Records a screen view, with the screen name as its class too, and refreshes the remote values
 * (a phone kept open for long still learns a new minimum version). Never rejects.
 */
export async function setActiveScreen(screenName: string): Promise<void> {
  refreshRemoteConfig(screenName);
  try {
    await analytics.logScreenView(screenName, screenName);
  } catch (error) {
    console.debug('Screen view not recorded', screenName, error);
  }
}
