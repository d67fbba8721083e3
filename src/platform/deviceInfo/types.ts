/** The facts about the device and the installed app that the feedback mail carries. */
export type DeviceFacts = {
  applicationName: string;
  brand: string;
  buildNumber: string;
  model: string;
  systemName: string;
  systemVersion: string;
  version: string;
};

export interface DeviceInfoSource {
  /** Reads all seven facts at once; throws when the platform cannot give them. */
  read(): DeviceFacts;
}
