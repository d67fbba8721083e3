import {
  AndroidImportance,
  SchedulableTriggerInputTypes,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { createSeam } from '../seam';
import type { LocalNotifications, NotificationPermission, NotificationTap } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  NotificationTap,
} from './types';

const CHANNEL_ID = 'study-reminders';

function permissionOf(status: NotificationPermissionsStatus): NotificationPermission {
  // iOS's provisional grant shows notifications quietly: still a grant.
  if (status.granted || status.ios?.status === 3) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

// A tap reaches both the listener and the last response (the one that started the app): each
// is followed once.
const followed = new Set<string>();

function tapOf(response: NotificationResponse | null): NotificationTap | null {
  if (!response) return null;
  const { request, date } = response.notification;
  const key = `${request.identifier}@${date}`;
  if (followed.has(key)) return null;
  followed.add(key);
  return { id: request.identifier, data: request.content.data };
}

const phoneNotifications = {
  supported: true,
  async permission() {
    return permissionOf(await getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(
      await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: false, allowSound: true } }),
    );
  },
  async prepareChannel() {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Çalışma hatırlatıcıları',
      importance: AndroidImportance.DEFAULT,
    });
  },
  async schedule({ id, title, body, at, data }) {
    // A date trigger without exact timing: Android may shift it by minutes to save battery, and
    // no exact-alarm permission is needed.
    await scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },
  async pendingIds() {
    return (await getAllScheduledNotificationsAsync()).map((request) => request.identifier);
  },
  async cancel(id) {
    await cancelScheduledNotificationAsync(id);
  },
  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },
  async launchTap() {
    return tapOf(await getLastNotificationResponseAsync());
  },
  openSettings() {
    return Linking.openSettings();
  },
} satisfies LocalNotifications;

export const localNotificationsSeam = createSeam<LocalNotifications>(phoneNotifications);
export const localNotifications = localNotificationsSeam.service;
