import * as SystemUI from 'expo-system-ui';

import { createSeam } from '../seam';
import type { RootBackground } from './types';

export type { RootBackground } from './types';

// The root window, seen behind screens as they slide and under the keyboard.
const deviceRootBackground = {
  set(colour) {
    SystemUI.setBackgroundColorAsync(colour).catch((error) =>
      console.debug('Root background not set', error),
    );
  },
} satisfies RootBackground;

export const rootBackgroundSeam = createSeam<RootBackground>(deviceRootBackground);
export const rootBackground = rootBackgroundSeam.service;
