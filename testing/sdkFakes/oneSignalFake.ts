// Device tests: stands in for react-native-onesignal, written from its index.d.ts and its native
// modules. What the real SDK enforces is kept:
// - every Notifications and User call before initialize() with an application id throws
//   "Must call 'initWithContext' before use" (the Android module does so on its native thread;
//   a release build ends there); Debug works at any time;
// - a notification tapped before a click listener exists is held by the native side and handed
//   to the first click listener added (the cold-start click): asynchronously, through the native
//   event emitter, never inside addEventListener; a test may hold it longer (`holdHeldClicks`);
// - the click's payload comes over the bridge: `notification` is a plain object, with no methods;
// - getIdAsync and getOnesignalId resolve null until the device has a subscription;
// - a foreground notification is displayed unless a listener calls preventDefault().
import type {
  LogLevel as RealLogLevel,
  NotificationClickEvent,
  OneSignal as RealOneSignal,
} from 'react-native-onesignal';

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

type ClickListener = (event: NotificationClickEvent) => void;
type WillDisplayEvent = {
  preventDefault(): void;
  getNotification(): { notificationId: string; additionalData?: object; display(): void };
};
type WillDisplayListener = (event: WillDisplayEvent) => void;

type ListenerArgs = Parameters<typeof RealOneSignal.Notifications.addEventListener>;

const NOT_INITIALISED = "Must call 'initWithContext' before use";

const state = {
  appId: undefined as string | undefined,
  logLevel: undefined as RealLogLevel | undefined,
  alertLevel: undefined as RealLogLevel | undefined,
  permissionAsked: 0,
  permissionAnswer: true,
  clickListeners: [] as ClickListener[],
  displayListeners: [] as WillDisplayListener[],
  heldClicks: [] as NotificationClickEvent[],
  /** Keeps held clicks back after the listener is added, until releaseHeldClicks(). */
  holdHeldClicks: false,
  /** The device's push subscription, once registered with the service. */
  subscriptionId: null as string | null,
  onesignalId: null as string | null,
  displayed: [] as string[],
  /** Every call that met an uninitialised SDK, in order. */
  violations: [] as string[],
};

function requireInitialised(call: string): void {
  if (state.appId === undefined) {
    state.violations.push(call);
    throw new Error(NOT_INITIALISED);
  }
}

async function requireInitialisedAsync<T>(call: string, answer: () => T): Promise<T> {
  requireInitialised(call);
  return answer();
}

function clickEvent(additionalData?: object): NotificationClickEvent {
  const notification = {
    body: 'Yeni bir duyuru var',
    notificationId: `n-${Math.random().toString(36).slice(2)}`,
    rawPayload: {},
    additionalData,
  };
  return { result: {}, notification } as unknown as NotificationClickEvent;
}

/** The native side emits the clicks it held to the click listeners now present. */
function deliverHeldClicks(): void {
  if (state.clickListeners.length === 0) return;
  state.heldClicks
    .splice(0)
    .forEach((held) => state.clickListeners.slice().forEach((listener) => listener(held)));
}

export const OneSignal = {
  initialize(appId: string) {
    // An empty id initialises nothing: the SDK stays unusable.
    if (typeof appId !== 'string' || appId === '') return;
    state.appId = appId;
  },
  Debug: {
    setLogLevel(level: RealLogLevel) {
      state.logLevel = level;
    },
    setAlertLevel(level: RealLogLevel) {
      state.alertLevel = level;
    },
  },
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean> {
      void fallbackToSettings;
      return requireInitialisedAsync('Notifications.requestPermission', () => {
        state.permissionAsked += 1;
        return state.permissionAnswer;
      });
    },
    getPermissionAsync(): Promise<boolean> {
      return requireInitialisedAsync(
        'Notifications.getPermissionAsync',
        () => state.permissionAnswer,
      );
    },
    addEventListener(...[event, listener]: ListenerArgs) {
      requireInitialised(`Notifications.addEventListener(${event})`);
      if (typeof listener !== 'function') throw new Error('Must provide a valid callback');
      if (event === 'click') {
        state.clickListeners.push(listener as ClickListener);
        if (!state.holdHeldClicks) setTimeout(deliverHeldClicks, 0);
      } else if (event === 'foregroundWillDisplay') {
        state.displayListeners.push(listener as unknown as WillDisplayListener);
      }
    },
    removeEventListener(...[event, listener]: ListenerArgs) {
      const list: unknown[] = event === 'click' ? state.clickListeners : state.displayListeners;
      const index = list.indexOf(listener);
      if (index !== -1) list.splice(index, 1);
    },
  },
  User: {
    pushSubscription: {
      getIdAsync: () =>
        requireInitialisedAsync('User.pushSubscription.getIdAsync', () => state.subscriptionId),
      getOptedInAsync: () =>
        requireInitialisedAsync('User.pushSubscription.getOptedInAsync', () => true),
    },
    getOnesignalId: () => requireInitialisedAsync('User.getOnesignalId', () => state.onesignalId),
  },
} satisfies {
  initialize: typeof RealOneSignal.initialize;
  Debug: Pick<typeof RealOneSignal.Debug, 'setLogLevel' | 'setAlertLevel'>;
  User: {
    pushSubscription: Pick<
      typeof RealOneSignal.User.pushSubscription,
      'getIdAsync' | 'getOptedInAsync'
    >;
    getOnesignalId: typeof RealOneSignal.User.getOnesignalId;
  };
  Notifications: Pick<
    typeof RealOneSignal.Notifications,
    'requestPermission' | 'getPermissionAsync' | 'addEventListener' | 'removeEventListener'
  >;
};

/** What a test does to the fake SDK, and what it reads back. */
export const oneSignalFake = {
  state,
  reset() {
    state.appId = undefined;
    state.logLevel = undefined;
    state.alertLevel = undefined;
    state.permissionAsked = 0;
    state.permissionAnswer = true;
    state.clickListeners = [];
    state.displayListeners = [];
    state.heldClicks = [];
    state.holdHeldClicks = false;
    state.subscriptionId = null;
    state.onesignalId = null;
    state.displayed = [];
    state.violations = [];
  },
  /** Hands the held clicks over, when a test kept them back (`holdHeldClicks`). */
  releaseHeldClicks() {
    state.holdHeldClicks = false;
    deliverHeldClicks();
  },
  /** The device registers with the push service. */
  subscribe() {
    state.subscriptionId = 'subscription-1';
    state.onesignalId = 'user-1';
  },
  /** The user taps a notification; held natively until a click listener exists, then emitted. */
  tap(additionalData?: object) {
    state.heldClicks.push(clickEvent(additionalData));
    // The native side emits it through the event emitter: never inside this call.
    if (state.clickListeners.length > 0 && !state.holdHeldClicks) setTimeout(deliverHeldClicks, 0);
  },
  /** A notification arrives while the app is in front. */
  arriveInForeground(additionalData?: object) {
    const notificationId = `f-${state.displayed.length + 1}`;
    let prevented = false;
    let shown = false;
    const display = () => {
      if (shown) return;
      shown = true;
      state.displayed.push(notificationId);
    };
    const event: WillDisplayEvent = {
      preventDefault: () => (prevented = true),
      getNotification: () => ({ notificationId, additionalData, display }),
    };
    try {
      state.displayListeners.slice().forEach((listener) => listener(event));
    } finally {
      if (!prevented) display();
    }
  },
};
