import { useEffect } from 'react';

import { setActiveScreen } from '@/app/setActiveScreen';
import { showInterstitial, useInterstitialOnLeave } from '@/components/ads';
import type { LeavingNavigation } from '@/components/ads/useInterstitialOnLeave';

import { refreshExamDay } from '../examPlan/examDayCap';

/**
 * The load step of an exam screen: the screen view and the first load when it is first shown, the
 * interstitial's pacing with every load and on leaving. Returns the load again, for "Yeniden
 * Dene" and a new run.
 */
export function useExamLoad(
  screenName: string,
  navigation: LeavingNavigation,
  load: () => void,
): () => void {
  const loadScreen = () => {
    showInterstitial().catch(() => undefined);
    load();
  };

  useEffect(() => {
    setActiveScreen(screenName);
    // Read before the first answer, which must not schedule past the exam.
    refreshExamDay().catch(() => undefined);
    loadScreen();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInterstitialOnLeave(navigation);

  return loadScreen;
}
