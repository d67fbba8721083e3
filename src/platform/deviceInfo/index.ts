import { buildSettings } from '@/config/buildSettings';

import { createSeam } from '../seam';
import type { DeviceInfoSource } from './types';
import { webDeviceFacts } from './webDeviceFacts';

export type { DeviceFacts, DeviceInfoSource } from './types';

// The native constants are empty on the web: version and build come from the build settings,
// the rest from the browser's user agent.
const browserFacts = {
  read: () =>
    webDeviceFacts(typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '', {
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
    }),
} satisfies DeviceInfoSource;

export const deviceInfoSeam = createSeam<DeviceInfoSource>(browserFacts);
export const deviceInfo = deviceInfoSeam.service;
