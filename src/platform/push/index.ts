import { buildSettings } from '../../config/buildSettings';
import type { PushClient } from './types';
import { createWebPush } from './webPush';

export type { ForegroundDisplayEvent, OpenedEvent, PushClient, PushHandlers } from './types';

const webPush = createWebPush({
  testHooks: buildSettings.testHooks,
  target: typeof window !== 'undefined' ? (window as never) : undefined,
});

let current: PushClient = webPush;

export const push: PushClient = {
  initialize: (appId) => current.initialize(appId),
  setLogLevels: (device, visual) => current.setLogLevels(device, visual),
  requestPermission: () => current.requestPermission(),
  getDeviceState: () => current.getDeviceState(),
  setHandlers: (handlers) => current.setHandlers(handlers),
};

export function setPushForTests(fake: PushClient | null): void {
  current = fake ?? webPush;
}
