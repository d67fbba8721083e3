import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { createSeam } from '../seam';
import type { DeviceFacts, DeviceInfoSource } from './types';

export type { DeviceFacts, DeviceInfoSource } from './types';

const expoConstants = {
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
} satisfies DeviceInfoSource;

export const deviceInfoSeam = createSeam<DeviceInfoSource>(expoConstants);
export const deviceInfo = deviceInfoSeam.service;
