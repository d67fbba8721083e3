import { deviceInfoSeam, type DeviceFacts } from '@/platform/deviceInfo';

/** Facts about the installed app and the device, as the feedback mail lists them. */
export type DeviceInfo = DeviceFacts;

// Read once per run and shared by every caller; the facts cannot change while the app runs. They
// belong to the device service they were read from: another one in force (a test's) reads anew.
let cached: { from: object; facts: DeviceInfo } | undefined;

/**
 * The device facts, read from the platform on the first call of the run and cached. When the
 * platform fails nothing is cached (the next call tries again) and there is no record.
 */
export function getDevicesInfo(): DeviceInfo | undefined {
  const source = deviceInfoSeam.current;
  if (cached?.from === source) return cached.facts;
  try {
    const facts = source.read();
    const deviceInfo: DeviceInfo = {
      applicationName: facts.applicationName,
      brand: facts.brand,
      buildNumber: facts.buildNumber,
      model: facts.model,
      systemName: facts.systemName,
      systemVersion: facts.systemVersion,
      version: facts.version,
    };
    cached = { from: source, facts: deviceInfo };
    return deviceInfo;
  } catch (error) {
    console.debug('Device facts could not be read', error);
    return undefined;
  }
}
