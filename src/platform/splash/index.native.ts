import * as SplashScreen from 'expo-splash-screen';

import { createSeam } from '../seam';
import type { SplashControl } from './types';

export type { SplashControl } from './types';

const deviceSplash = {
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
} satisfies SplashControl;

export const splashSeam = createSeam<SplashControl>(deviceSplash);
export const splash = splashSeam.service;
