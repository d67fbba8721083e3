import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts, DeviceInfoSource } from './types';

export type { DeviceFacts, DeviceInfoSource } from './types';

const expoConstants: DeviceInfoSource = {
  read(): DeviceFacts {
    return {
      applicationName: Application.applicationName ?? '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      model: Device.modelName ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      version: Application.nativeApplicationVersion ?? '',
    };
  },
};

let current: DeviceInfoSource = expoConstants;

export const deviceInfo: DeviceInfoSource = {
  read: () => current.read(),
};

export function setDeviceInfoForTests(fake: DeviceInfoSource | null): void {
  current = fake ?? expoConstants;
}
