import { createSeam } from '../seam';
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

// A hidden tab may be thrown away without another event, and a closing or reloading one only
// sends `pagehide` (a page kept for going back sends it too, and is shown again later).
const webLifecycle = {
  onBackground(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
  onForeground(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppLifecycle;

export const appLifecycleSeam = createSeam<AppLifecycle>(webLifecycle);
export const appLifecycle = appLifecycleSeam.service;
