import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './types';

export type { SplashControl } from './types';

const deviceSplash: SplashControl = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch((error) =>
      console.debug('Launch splash could not be held', error),
    );
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch (error) {
      console.debug('Launch splash not hidden', error);
    }
  },
};

let current: SplashControl = deviceSplash;

export const splash: SplashControl = {
  preventAutoHide: () => current.preventAutoHide(),
  hide: () => current.hide(),
};

export function setSplashForTests(fake: SplashControl | null): void {
  current = fake ?? deviceSplash;
}
