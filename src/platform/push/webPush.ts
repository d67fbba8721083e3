import type { PushClient } from './types';

/** The web has no push service: every call only logs. */
export const webPush = {
  initialize(appId) {
    console.debug('Push (web): initialise', appId ? 'with an application id' : 'without id');
  },
  setLogLevels(device, visual) {
    console.debug('Push (web): log levels', device, visual);
  },
  async requestPermission() {
    console.debug('Push (web): no permission to ask');
    return false;
  },
  async getDeviceState() {
    return { platform: 'web', subscribed: false };
  },
  setHandlers() {
    console.debug('Push (web): no notifications to hand to the handlers');
  },
} satisfies PushClient;
