import type { SplashControl } from './types';

export type { SplashControl } from './types';

// The web has no launch splash of the platform: nothing to hold or hide.
const webSplash: SplashControl = {
  preventAutoHide() {},
  hide() {},
};

let current: SplashControl = webSplash;

export const splash: SplashControl = {
  preventAutoHide: () => current.preventAutoHide(),
  hide: () => current.hide(),
};

export function setSplashForTests(fake: SplashControl | null): void {
  current = fake ?? webSplash;
}
