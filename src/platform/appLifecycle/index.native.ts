import { AppState } from 'react-native';

import { createSeam } from '../seam';
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';

// iOS passes through "inactive" (a call, the app switcher) before "background", and may stop
// there; Android goes straight to "background". Either may be the last moment the app runs.
const phoneLifecycle = {
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
  onForeground(listener) {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') listener();
      state = next;
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;

export const appLifecycleSeam = createSeam<AppLifecycle>(phoneLifecycle);
export const appLifecycle = appLifecycleSeam.service;
