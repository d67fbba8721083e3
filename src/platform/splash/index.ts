import { createSeam } from '../seam';
import type { SplashControl } from './types';

export type { SplashControl } from './types';

// The web has no launch splash of the platform: nothing to hold or hide.
const webSplash = {
  preventAutoHide() {},
  hide() {},
} satisfies SplashControl;

export const splashSeam = createSeam<SplashControl>(webSplash);
export const splash = splashSeam.service;
