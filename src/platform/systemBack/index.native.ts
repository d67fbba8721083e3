import { BackHandler } from 'react-native';

import { createSeam } from '../seam';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

// Android asks the newest back handler first; answering false leaves the going back to the
// navigation container's own handler.
const deviceSystemBack = {
  observe(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      listener();
      return false;
    });
    return () => subscription.remove();
  },
  // The phone's back reaches a Modal's own onRequestClose before any handler here.
  closeFirst() {
    return () => undefined;
  },
} satisfies SystemBack;

export const systemBackSeam = createSeam<SystemBack>(deviceSystemBack);
export const systemBack = systemBackSeam.service;
