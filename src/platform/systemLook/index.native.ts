import { Appearance } from 'react-native';

import { createSeam } from '../seam';
import type { SystemLook } from './types';

export type { SystemLook } from './types';

// The app's own override of the system's setting: the native alerts, the keyboard and the date
// picker follow it, and Appearance reads it back until "unspecified" hands the look back.
const phoneSystemLook = {
  follow(choice) {
    try {
      Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    } catch (error) {
      console.debug('System look not set', error);
    }
  },
} satisfies SystemLook;

export const systemLookSeam = createSeam<SystemLook>(phoneSystemLook);
export const systemLook = systemLookSeam.service;
