import { FirebaseConfig, StorageConfig } from '@/config';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';

import { isRatingSwitchOn, ratePromptDue } from './engagementRules';
import { getExpireDate } from './expireDate';
import { getDevicesInfo, type DeviceInfo } from '../about/deviceInfo';
import { openFeedbackMail, RATING_BODY_SEPARATOR } from '../about/feedbackMail';

// Whether the prompt has been shown in this run of the app.
let rateModalDisplayed = false;

function openMail(facts: DeviceInfo | undefined) {
  openFeedbackMail(facts, RATING_BODY_SEPARATOR);
}

function openStore(storeLink: string) {
  if (storeLink) {
    linking.openURL(storeLink).catch((error) => console.debug('Store page not opened', error));
  }
  // Rated for good, whether or not the store page opened.
  StorageConfig.setRateChecked();
}

function secondStep(facts: DeviceInfo | undefined, storeLink: string) {
  alert('', 'Uygulamamızdan Memnun Musunuz!', [
    { text: 'HAYIR', style: 'cancel', onPress: () => openMail(facts) },
    { text: 'EVET', onPress: () => openStore(storeLink) },
  ]);
}

/**
 * The rating prompt: asks loyal users of the newest release whether they like the app, at most
 * once per run and at most every 15 days, until they have gone to the store page.
 */
export async function rateAlert(): Promise<void> {
  try {
    if (!isRatingSwitchOn(await FirebaseConfig.appRating())) return;

    const facts = getDevicesInfo();
    const alreadyRated = await StorageConfig.getRateChecked();
    const nextCheckDate = await StorageConfig.getNextRateCheckDate();
    const landingCount = await StorageConfig.getAppLandingCount();
    const latestVersion = await FirebaseConfig.latestVersion();
    const storeLink = await FirebaseConfig.appUrl();

    const due = ratePromptDue({
      alreadyRated,
      // Read after the awaits, so two starts close together cannot both get through.
      shownThisRun: rateModalDisplayed,
      buildNumber: facts?.buildNumber,
      latestVersion,
      nextCheckDate,
      landingCount,
      now: new Date(),
    });
    if (!due) return;

    StorageConfig.setNextRateCheckDate(getExpireDate('day', 15));
    rateModalDisplayed = true;
    alert('Görüşlerini almak isteriz!', 'Birkaç saniyen var mı?', [
      { text: 'Hayır', style: 'cancel' },
      { text: 'Tabi!', onPress: () => secondStep(facts, storeLink) },
    ]);
  } catch (error) {
    // The prompt is a courtesy: a failed read simply means no prompt in this run.
    console.debug('Rating prompt skipped', error);
  }
}
