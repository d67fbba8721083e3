import type { GlobalVariableConfig as GlobalVariableConfigClass } from '../GlobalVariableConfig';

/** The class as a fresh run of the app sees it. */
function freshRun(): typeof GlobalVariableConfigClass {
  let config!: typeof GlobalVariableConfigClass;
  jest.isolateModules(() => {
    config =
      jest.requireActual<typeof import('../GlobalVariableConfig')>(
        '../GlobalVariableConfig',
      ).GlobalVariableConfig;
  });
  return config;
}

describe('GlobalVariableConfig', () => {
  it('starts every run with the defaults and keeps what is set for the run', () => {
    const first = freshRun();
    const defaults = () => ({
      inAppBackClick: first.getInAppBackClick(),
      interstitialAd: first.getInterstitialAd(),
      selectedLessons: first.getSelectedLessons(),
      timerLastTime: first.getTimerLastTime(),
      versionModalShowed: first.getVersionModalShowed(),
    });
    const expected = {
      inAppBackClick: 0,
      interstitialAd: null,
      selectedLessons: undefined,
      timerLastTime: undefined,
      versionModalShowed: false,
    };
    expect(defaults()).toEqual(expected);

    const ad = {
      load: async () => {},
      isLoaded: async () => true,
      show: async () => {},
      destroy() {},
    };
    const lessons = [
      { id: 1, name: 'A', code: 'A1', classs: 1, semester: 1, period: 1, sectionId: 4 },
    ];
    first.setInAppBackClick(3);
    first.setInterstitialAd(ad);
    first.setSelectedLessons(lessons);
    first.setTimerLastTime('12:34');
    first.setVersionModalShowed(true);
    expect(first.getInAppBackClick()).toBe(3);
    expect(first.getInterstitialAd()).toBe(ad);
    expect(first.getSelectedLessons()).toBe(lessons);
    expect(first.getTimerLastTime()).toBe('12:34');
    expect(first.getVersionModalShowed()).toBe(true);

    first.setInterstitialAd(null);
    expect(first.getInterstitialAd()).toBeNull();

    const second = freshRun();
    expect(second.getInAppBackClick()).toBe(0);
    expect(second.getVersionModalShowed()).toBe(false);
  });
});
