import type { OpenedEvent, PushClient, PushHandlers } from './types';

/** What browser tests find on window in a test build. */
export type PushTestDoor = {
  tapNotification(additionalData?: unknown, isFocus?: boolean): void;
};

type TestDoorTarget = { __tebrovaTest?: Record<string, unknown> };

/**
 * Browser-test builds only (`src/app/browserTestEntry.ts`): `client` with a door on
 * `target` through which a test taps a notification with any payload. A tap made before the
 * handlers exist is kept and delivered when they are installed, as a tap that started the app
 * would be.
 */
export function withTapDoor(client: PushClient, target: TestDoorTarget): PushClient {
  let handlers: PushHandlers | undefined;
  const heldTaps: OpenedEvent[] = [];

  const deliver = (event: OpenedEvent) => {
    try {
      handlers?.onOpened(event);
    } catch (error) {
      console.warn('Notification handler failed', error);
    }
  };

  const door: PushTestDoor = {
    tapNotification(additionalData, isFocus) {
      const event: OpenedEvent = { additionalData };
      if (isFocus !== undefined) event.isFocus = isFocus;
      if (handlers) deliver(event);
      else heldTaps.push(event);
    },
  };
  target.__tebrovaTest = { ...target.__tebrovaTest, ...door };

  return {
    ...client,
    setHandlers(next) {
      client.setHandlers(next);
      handlers = next;
      heldTaps.splice(0).forEach(deliver);
    },
  };
}
