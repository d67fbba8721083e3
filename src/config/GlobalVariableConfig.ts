import type { Interstitial } from '@/platform/ads/types';

import type { SelectedLessonRow } from './dbTypes';

// Process-wide slots: they start empty in every run and end with it.
let inAppBackClick: number | undefined;
let interstitialAd: Interstitial | null | undefined;
let selectedLessons: SelectedLessonRow[] | undefined;
let timerLastTime: string | undefined;
let versionModalShowed: boolean | undefined;

/** Run-time variables shared between screens; never stored. */
export class GlobalVariableConfig {
  /** How many times a paced screen has been left in this run (0 at first). */
  static getInAppBackClick(): number {
    return inAppBackClick ?? 0;
  }

  static setInAppBackClick(value: number): void {
    inAppBackClick = value;
  }

  /** The interstitial ad kept for the next showing (loading or loaded), or null. */
  static getInterstitialAd(): Interstitial | null {
    return interstitialAd ?? null;
  }

  static setInterstitialAd(ad: Interstitial | null | undefined): void {
    interstitialAd = ad;
  }

  /** The lesson chooser's working selection, in saved-lesson row form; undefined until set. */
  static getSelectedLessons(): SelectedLessonRow[] | undefined {
    return selectedLessons;
  }

  static setSelectedLessons(lessons: SelectedLessonRow[] | undefined): void {
    selectedLessons = lessons;
  }

  /** The exam clock's last shown text ("mm:ss"); undefined until it has ticked. */
  static getTimerLastTime(): string | undefined {
    return timerLastTime;
  }

  static setTimerLastTime(text: string | undefined): void {
    timerLastTime = text;
  }

  /** Whether the version gate has run in this process. */
  static getVersionModalShowed(): boolean {
    return versionModalShowed ?? false;
  }

  static setVersionModalShowed(shown: boolean): void {
    versionModalShowed = shown;
  }
}
