import { createSeam } from '../seam';
import type { LocalNotifications } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
} from './types';

// The web cannot show a notification at a time of its own without a push server: nothing is
// scheduled, and the settings say so.
const webNotifications = {
  supported: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  prepareChannel: async () => undefined,
  schedule: async () => undefined,
  pendingIds: async () => [],
  cancel: async () => undefined,
  onTap: () => () => undefined,
  launchTap: async () => null,
  openSettings: async () => undefined,
} satisfies LocalNotifications;

export const localNotificationsSeam = createSeam<LocalNotifications>(webNotifications);
export const localNotifications = localNotificationsSeam.service;
