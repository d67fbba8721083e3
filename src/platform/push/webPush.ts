import type { OpenedEvent, PushClient, PushHandlers } from './types';

/** What browser tests find on window in a test build. */
export type PushTestDoor = {
  tapNotification(additionalData?: unknown, isFocus?: boolean): void;
};

type TestHookTarget = { __tebrovaTest?: Record<string, unknown> };

/**
 * The web has no push service: every call only logs. A build for browser tests (testHooks)
 * adds a door on `target` through which a test taps a notification with any payload; a tap
 * made before the handlers exist is kept and delivered when they are installed, as a tap
 * that started the app would be.
 */
export function createWebPush(options: {
  testHooks: boolean;
  target?: TestHookTarget;
}): PushClient {
  let handlers: PushHandlers | undefined;
  const heldTaps: OpenedEvent[] = [];

  const deliver = (event: OpenedEvent) => {
    try {
      handlers?.onOpened(event);
    } catch (error) {
      console.warn('Notification handler failed', error);
    }
  };

  if (options.testHooks && options.target) {
    const door: PushTestDoor = {
      tapNotification(additionalData, isFocus) {
        const event: OpenedEvent = { additionalData };
        if (isFocus !== undefined) event.isFocus = isFocus;
        if (handlers) deliver(event);
        else heldTaps.push(event);
      },
    };
    options.target.__tebrovaTest = { ...options.target.__tebrovaTest, ...door };
  }

  return {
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
    setHandlers(next) {
      handlers = next;
      heldTaps.splice(0).forEach(deliver);
    },
  };
}
