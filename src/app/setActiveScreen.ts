import { analytics } from '../platform/analytics';

/** Records a screen view, with the screen name as its class too. Never rejects. */
export async function setActiveScreen(screenName: string): Promise<void> {
  try {
    await analytics.logScreenView(screenName, screenName);
  } catch (error) {
    console.debug('Screen view not recorded', screenName, error);
  }
}
