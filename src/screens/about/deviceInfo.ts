import { deviceInfo as deviceInfoSource, type DeviceFacts } from '../../platform/deviceInfo';

/** Facts about the installed app and the device, as the feedback mail lists them. */
export type DeviceInfo = DeviceFacts;

// Read once per run and shared by every caller; the facts cannot change while the app runs.
let deviceInfo: DeviceInfo | undefined;

/**
 * The device facts, read from the platform on the first call of the run and cached. When the
 * platform fails nothing is cached (the next call tries again) and there is no record.
 */
export function getDevicesInfo(): DeviceInfo | undefined {
  if (deviceInfo) return deviceInfo;
  try {
    const facts = deviceInfoSource.read();
    deviceInfo = {
      applicationName: facts.applicationName,
      brand: facts.brand,
      buildNumber: facts.buildNumber,
      model: facts.model,
      systemName: facts.systemName,
      systemVersion: facts.systemVersion,
      version: facts.version,
    };
    return deviceInfo;
  } catch (error) {
    console.debug('Device facts could not be read', error);
    return undefined;
  }
}

/** Forgets the cached facts, as a new run would; for unit tests. */
export function resetDeviceInfoForTests(): void {
  deviceInfo = undefined;
}
