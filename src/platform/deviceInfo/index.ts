import { buildSettings } from '../../config/buildSettings';
import type { DeviceInfoSource } from './types';
import { webDeviceFacts } from './webDeviceFacts';

export type { DeviceFacts, DeviceInfoSource } from './types';

// The native constants are empty on the web: version and build come from the build settings,
// the rest from the browser's user agent.
const browserFacts: DeviceInfoSource = {
  read: () =>
    webDeviceFacts(typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '', {
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
    }),
};

let current: DeviceInfoSource = browserFacts;

export const deviceInfo: DeviceInfoSource = {
  read: () => current.read(),
};

export function setDeviceInfoForTests(fake: DeviceInfoSource | null): void {
  current = fake ?? browserFacts;
}
