// Device tests: stands in for expo-notifications (local notifications only), written from its
// build/*.d.ts and its native modules. What the phones enforce is kept:
// - permission is undetermined until asked; a refusal stays a refusal (the prompt is not shown
//   again, the answer is `denied`). Android before 13 grants it at install; Android 13+ shows
//   its prompt only once the app has a notification channel (asked before, nothing is shown
//   and the state stays undetermined);
// - on Android 8+ a notification needs an existing channel: scheduling on an unknown one fails;
// - a date trigger in the past is refused; the same identifier again replaces the request;
// - iOS keeps only the 64 soonest pending requests of an app and drops the others silently;
// - getAllScheduledNotificationsAsync gives every pending request of the app (others' too);
// - a tap reaches the response listeners present; the tap that started the app is also the
//   last response, which getLastNotificationResponseAsync gives at a cold start.
import { Platform } from 'react-native';

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum SchedulableTriggerInputTypes {
  CALENDAR = 'calendar',
  DAILY = 'daily',
  WEEKLY = 'weekly',
  MONTHLY = 'monthly',
  YEARLY = 'yearly',
  DATE = 'date',
  TIME_INTERVAL = 'timeInterval',
}

type Permission = 'undetermined' | 'granted' | 'denied';
type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Request = {
  identifier: string;
  content: Content;
  trigger: { type: 'date'; value: number; channelId?: string };
};
type Response = {
  notification: { date: number; request: Request };
  actionIdentifier: string;
};
type ResponseListener = (response: Response) => void;

const IOS_PENDING_LIMIT = 64;

function freshPhone() {
  return {
    androidApiLevel: 34,
    permission: 'undetermined' as Permission,
    /** What the student answers when the prompt is shown. */
    answer: 'granted' as Exclude<Permission, 'undetermined'>,
    promptsShown: 0,
    channels: new Map<string, { name: string; importance: number }>(),
    pending: [] as Request[],
    listeners: [] as ResponseListener[],
    lastResponse: null as Response | null,
    /** The launching tap, which the native side also hands to the first listener added. */
    heldLaunch: null as Response | null,
    /** A failure the next scheduling call meets (a full store, a dead service). */
    failNextSchedule: null as Error | null,
  };
}

// The permission, the channels and the pending notifications outlive a process (a new start of
// the app loads this module anew): they are kept on the phone, here the global object, until a
// new phone. Listeners and the launching tap are the process's own.
const PHONE_KEY = '__notificationsFakePhone';
const phone = globalThis as unknown as Record<typeof PHONE_KEY, ReturnType<typeof freshPhone>>;
const state = (phone[PHONE_KEY] ??= freshPhone());
state.listeners = [];
state.lastResponse = null;
state.heldLaunch = null;

const android = () => Platform.OS === 'android';

function status(): {
  status: Permission;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
  ios?: { status: number };
} {
  const permission = state.permission;
  return {
    status: permission,
    granted: permission === 'granted',
    canAskAgain: permission === 'undetermined',
    expires: 'never',
    ...(android() ? {} : { ios: { status: { undetermined: 0, denied: 1, granted: 2 }[permission] } }),
  };
}

export async function getPermissionsAsync() {
  return status();
}

export async function requestPermissionsAsync(_request?: unknown) {
  if (state.permission !== 'undetermined') return status();
  if (android() && state.androidApiLevel >= 33 && state.channels.size === 0) return status();
  state.promptsShown += 1;
  state.permission = state.answer;
  return status();
}

export async function setNotificationChannelAsync(
  id: string,
  channel: { name: string; importance: number },
) {
  if (!android()) return null;
  if (!channel?.name || typeof channel.importance !== 'number') {
    throw new Error('A notification channel needs a name and an importance');
  }
  state.channels.set(id, { name: channel.name, importance: channel.importance });
  return { id, ...channel };
}

export async function scheduleNotificationAsync(input: {
  identifier?: string;
  content: Content;
  trigger: { type: string; date: Date | number; channelId?: string };
}): Promise<string> {
  if (state.failNextSchedule) {
    const error = state.failNextSchedule;
    state.failNextSchedule = null;
    throw error;
  }
  const { trigger } = input;
  if (trigger?.type !== SchedulableTriggerInputTypes.DATE) {
    throw new Error(`Trigger of type ${String(trigger?.type)} is not handled by this fake`);
  }
  const value = trigger.date instanceof Date ? trigger.date.getTime() : Number(trigger.date);
  if (!Number.isFinite(value) || value <= Date.now()) {
    throw new Error('Failed to schedule the notification. Trigger date must be in the future.');
  }
  if (android() && state.androidApiLevel >= 26) {
    const channel = trigger.channelId;
    if (!channel || !state.channels.has(channel)) {
      throw new Error(`Notification channel ${String(channel)} does not exist`);
    }
  }
  const identifier = input.identifier ?? `fake-${Math.random().toString(36).slice(2)}`;
  // The bridge hands the content over as plain data.
  const request: Request = {
    identifier,
    content: JSON.parse(JSON.stringify(input.content)),
    trigger: { type: 'date', value, channelId: trigger.channelId },
  };
  state.pending = state.pending.filter((other) => other.identifier !== identifier);
  state.pending.push(request);
  state.pending.sort((a, b) => a.trigger.value - b.trigger.value);
  if (!android()) state.pending = state.pending.slice(0, IOS_PENDING_LIMIT);
  return identifier;
}

export async function getAllScheduledNotificationsAsync(): Promise<Request[]> {
  return state.pending.map((request) => JSON.parse(JSON.stringify(request)));
}

export async function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  state.pending = state.pending.filter((request) => request.identifier !== identifier);
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  state.pending = [];
}

export function addNotificationResponseReceivedListener(listener: ResponseListener) {
  state.listeners.push(listener);
  const held = state.heldLaunch;
  if (held) {
    state.heldLaunch = null;
    // Through the native event emitter: never inside the call that adds the listener.
    setTimeout(() => listener(held), 0);
  }
  return {
    remove() {
      state.listeners = state.listeners.filter((other) => other !== listener);
    },
  };
}

export async function getLastNotificationResponseAsync(): Promise<Response | null> {
  return state.lastResponse;
}

function responseTo(request: Request): Response {
  return {
    notification: { date: request.trigger.value, request: JSON.parse(JSON.stringify(request)) },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
}

export const notificationsFake = {
  state,
  /** A new phone: nothing asked, no channel, nothing pending. */
  reset() {
    Object.assign(state, freshPhone());
  },
  /** A phone of this Android version: before 13 the permission comes with the install. */
  setAndroidApiLevel(level: number) {
    state.androidApiLevel = level;
    if (android() && level < 33 && state.permission === 'undetermined') state.permission = 'granted';
  },
  /** The pending request of that identifier goes off and is tapped while the app runs. */
  tap(identifier: string) {
    const request = state.pending.find((pending) => pending.identifier === identifier);
    if (!request) throw new Error(`No pending notification ${identifier}`);
    state.pending = state.pending.filter((pending) => pending !== request);
    const response = responseTo(request);
    state.lastResponse = response;
    state.listeners.forEach((listener) => listener(response));
  },
  /** The app was started by tapping this pending request (before any listener existed). */
  launchedBy(identifier: string) {
    const request = state.pending.find((pending) => pending.identifier === identifier);
    if (!request) throw new Error(`No pending notification ${identifier}`);
    state.pending = state.pending.filter((pending) => pending !== request);
    state.lastResponse = responseTo(request);
    state.heldLaunch = state.lastResponse;
  },
};
