import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { PushClient, PushHandlers } from './types';

export type { ForegroundDisplayEvent, OpenedEvent, PushClient, PushHandlers } from './types';

const asLogLevel = (level: number): LogLevel =>
  Math.min(LogLevel.Verbose, Math.max(LogLevel.None, Math.trunc(level))) as LogLevel;

let removeListeners: (() => void) | undefined;

const oneSignal: PushClient = {
  initialize(appId) {
    if (!appId) {
      console.warn('Push client not initialised: no application id in this build');
      return;
    }
    OneSignal.initialize(appId);
  },
  setLogLevels(device, visual) {
    OneSignal.Debug.setLogLevel(asLogLevel(device));
    OneSignal.Debug.setAlertLevel(asLogLevel(visual));
  },
  requestPermission() {
    return OneSignal.Notifications.requestPermission(false);
  },
  async getDeviceState() {
    // The push token stays out: this record only goes to the debug log.
    const [subscriptionId, optedIn, hasPermission, onesignalId] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.User.getOnesignalId(),
    ]);
    return { subscriptionId, optedIn, hasPermission, onesignalId };
  },
  setHandlers(handlers: PushHandlers) {
    removeListeners?.();
    const onForeground = (event: NotificationWillDisplayEvent) =>
      handlers.onForegroundDisplay({ display: () => event.getNotification().display() });
    // The click event carries no flag telling whether the app was in front, so isFocus is
    // left out and the caller's default applies.
    const onClick = (event: NotificationClickEvent) =>
      handlers.onOpened({ additionalData: event.notification.additionalData });
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.addEventListener('click', onClick);
    removeListeners = () => {
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
      OneSignal.Notifications.removeEventListener('click', onClick);
    };
  },
};

let current: PushClient = oneSignal;

export const push: PushClient = {
  initialize: (appId) => current.initialize(appId),
  setLogLevels: (device, visual) => current.setLogLevels(device, visual),
  requestPermission: () => current.requestPermission(),
  getDeviceState: () => current.getDeviceState(),
  setHandlers: (handlers) => current.setHandlers(handlers),
};

export function setPushForTests(fake: PushClient | null): void {
  current = fake ?? oneSignal;
}
