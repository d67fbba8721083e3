import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { createInitGate } from '../initGate';
import { createSeam } from '../seam';
import type { PushClient, PushHandlers } from './types';

export type { ForegroundDisplayEvent, OpenedEvent, PushClient, PushHandlers } from './types';

const asLogLevel = (level: number): LogLevel =>
  Math.min(LogLevel.Verbose, Math.max(LogLevel.None, Math.trunc(level))) as LogLevel;

// The SDK throws "Must call 'initWithContext' before use" for any notifications or user call
// made before initialize() has run with an application id (on Android on its native thread,
// which ends a release build). Such calls wait for it here, or are dropped without an id.
const initialised = createInitGate('Push client');

let removeListeners: (() => void) | undefined;

/**
 * A tap made before the click listener existed (the one that started the app) is handed over by
 * the SDK through its native event emitter shortly after the listener is added; no student opens
 * the notification shade and taps within the app's first seconds.
 */
const LAUNCH_TAP_WINDOW_MS = 5000;
let clickListenerAddedAt: number | undefined;

function installHandlers(handlers: PushHandlers): void {
  removeListeners?.();
  const onForeground = (event: NotificationWillDisplayEvent) =>
    handlers.onForegroundDisplay({ display: () => event.getNotification().display() });
  // The click event carries no flag telling whether the app was in front, so isFocus is left
  // out and the caller's default applies.
  const addedAt = (clickListenerAddedAt ??= Date.now());
  const onClick = (event: NotificationClickEvent) =>
    handlers.onOpened({
      additionalData: event.notification?.additionalData,
      launch: Date.now() - addedAt < LAUNCH_TAP_WINDOW_MS,
    });
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
  OneSignal.Notifications.addEventListener('click', onClick);
  removeListeners = () => {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.removeEventListener('click', onClick);
  };
}

const oneSignal = {
  initialize(appId) {
    if (!appId) {
      initialised.close('no application id in this build; push calls are dropped');
      return;
    }
    try {
      OneSignal.initialize(appId);
      initialised.open();
    } catch (error) {
      initialised.close('initialisation failed', error);
    }
  },
  setLogLevels(device, visual) {
    // The SDK's log levels may be set before initialisation.
    OneSignal.Debug.setLogLevel(asLogLevel(device));
    OneSignal.Debug.setAlertLevel(asLogLevel(visual));
  },
  requestPermission() {
    return initialised.run(() => OneSignal.Notifications.requestPermission(false), false);
  },
  getDeviceState() {
    // The push token stays out: this record only goes to the debug log.
    return initialised.run<unknown>(async () => {
      const [subscriptionId, optedIn, hasPermission, onesignalId] = await Promise.all([
        OneSignal.User.pushSubscription.getIdAsync(),
        OneSignal.User.pushSubscription.getOptedInAsync(),
        OneSignal.Notifications.getPermissionAsync(),
        OneSignal.User.getOnesignalId(),
      ]);
      return { subscriptionId, optedIn, hasPermission, onesignalId };
    }, 'push off in this build');
  },
  setHandlers(handlers) {
    initialised
      .run(() => installHandlers(handlers), undefined)
      .catch((error) => console.warn('Push handlers not installed', error));
  },
} satisfies PushClient;

export const pushSeam = createSeam<PushClient>(oneSignal);
export const push = pushSeam.service;
