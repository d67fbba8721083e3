// Stand-in for expo-notifications' entry on the phones: the names the app imports, each from its
// own module. The entry also brings push tokens, topics, badges, categories, background tasks
// and the automatic registration of the push token with Expo's push service, which the app never
// turns on (its pushes come through OneSignal). entries.test.ts checks that every imported name
// is offered.
export { AndroidImportance } from '../../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { SchedulableTriggerInputTypes } from '../../node_modules/expo-notifications/build/Notifications.types';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from '../../node_modules/expo-notifications/build/NotificationsEmitter';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from '../../node_modules/expo-notifications/build/NotificationPermissions';
export { cancelScheduledNotificationAsync } from '../../node_modules/expo-notifications/build/cancelScheduledNotificationAsync';
export { getAllScheduledNotificationsAsync } from '../../node_modules/expo-notifications/build/getAllScheduledNotificationsAsync';
export { scheduleNotificationAsync } from '../../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from '../../node_modules/expo-notifications/build/setNotificationChannelAsync';
