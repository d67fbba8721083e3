import { withTapDoor, type PushTestDoor } from './testDoor';
import type { OpenedEvent } from './types';
import { webPush } from './webPush';

type Target = { __tebrovaTest?: Record<string, unknown> };

function setUp(testHooks = true, target: Target = {}) {
  // A normal build has the web client alone; only the browser-test build adds the door.
  const client = testHooks ? withTapDoor(webPush, target) : webPush;
  const opened: OpenedEvent[] = [];
  const install = () =>
    client.setHandlers({ onForegroundDisplay: () => {}, onOpened: (e) => opened.push(e) });
  const door = target.__tebrovaTest as PushTestDoor | undefined;
  return { client, opened, install, door, target };
}

test('a tap made before the handlers exist is delivered when they are installed', () => {
  const { opened, install, door } = setUp();
  door!.tapNotification({ notification_type: '2', object_id: 15 });
  expect(opened).toEqual([]);
  install();
  // The client reports no focus flag of its own: isFocus stays out.
  expect(opened).toEqual([{ additionalData: { notification_type: '2', object_id: 15 } }]);
});

test('a tap after the handlers are installed is delivered at once, with its focus flag', () => {
  const { opened, install, door } = setUp();
  install();
  door!.tapNotification({ notification_type: '4', url: 'https://example.test/a' }, true);
  door!.tapNotification(undefined, false);
  expect(opened).toEqual([
    { additionalData: { notification_type: '4', url: 'https://example.test/a' }, isFocus: true },
    { additionalData: undefined, isFocus: false },
  ]);
});

test('a held tap is delivered once, not again when handlers are replaced', () => {
  const { opened, install, door } = setUp();
  door!.tapNotification({ notification_type: '3' });
  install();
  install();
  expect(opened).toHaveLength(1);
});

test('a normal build puts nothing on window', () => {
  const { target } = setUp(false);
  expect(target).toEqual({});
});

test('the test door joins other test hooks instead of replacing them', () => {
  const other = () => 'kept';
  const { target } = setUp(true, { __tebrovaTest: { other } });
  expect(target.__tebrovaTest?.other).toBe(other);
  expect(typeof target.__tebrovaTest?.tapNotification).toBe('function');
});
