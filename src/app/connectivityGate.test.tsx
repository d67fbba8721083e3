import { act, renderHook } from '@testing-library/react-native';

import { setDatabaseOpener } from '@/config/SqlLite';
import { adsSeam } from '@/platform/ads';
import { networkSeam } from '@/platform/network';
import { pushSeam } from '@/platform/push';
import { remoteConfigSeam } from '@/platform/remoteConfig';
import { splashSeam } from '@/platform/splash';
import { openBetterSqlite } from '@testing/betterSqliteDriver';

import {
  NetworkCheck,
  beginStartUp,
  useConnectivityGate,
  type Connectivity,
} from './connectivityGate';

let connected: boolean | null = true;
let probes = 0;
const calls: string[] = [];

beforeAll(() => {
  jest.useFakeTimers();
  setDatabaseOpener(async () => openBetterSqlite());
  networkSeam.swap({
    isConnected: async () => {
      probes += 1;
      return connected;
    },
    watch: () => () => undefined,
  });
  splashSeam.swap({ preventAutoHide() {}, hide: () => calls.push('splash hidden') });
  adsSeam.swap({
    initialize: async () => {
      calls.push('ads');
    },
    createInterstitial: () => {
      throw new Error('unused');
    },
  } as never);
  pushSeam.swap({
    initialize: (appId) => calls.push(`push id ${appId}`),
    setLogLevels: (device, visual) => calls.push(`push log ${device} ${visual}`),
    requestPermission: async () => {
      calls.push('push permission');
      return true;
    },
    getDeviceState: async () => ({}),
    setHandlers() {},
  });
  remoteConfigSeam.swap({
    fetchAndActivate: async () => {
      calls.push('remote activated');
      return true;
    },
    getString: () => '',
  });
});

afterAll(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('offline at start, retries while offline, then online: services start once, only online', async () => {
  connected = false;
  const { result } = renderHook(() => useConnectivityGate());
  expect(result.current.state).toBe('undecided');
  await advance(0);
  expect(calls).toEqual(['splash hidden']);

  await advance(399);
  expect(result.current.state).toBe('undecided');
  await advance(1);
  expect(result.current.state).toBe('offline');

  for (let retry = 0; retry < 3; retry++) {
    act(() => result.current.networkCheckReload());
    expect(result.current.state).toBe('undecided');
    await advance(300);
    expect(result.current.state).toBe('offline');
  }
  expect(calls.filter((call) => call !== 'splash hidden')).toEqual([]);

  connected = true;
  act(() => result.current.networkCheckReload());
  await advance(299);
  expect(result.current.state).toBe('undecided');
  await advance(1);
  expect(result.current.state).toBe('online');
  expect(calls.filter((call) => call !== 'splash hidden')).toEqual([
    'ads',
    'push log 6 0',
    `push id ${process.env.EXPO_PUBLIC_PUSH_APP_ID ?? ''}`,
    'push permission',
    'remote activated',
  ]);

  // Online is final, and the services never start a second time in the process.
  calls.length = 0;
  const second = renderHook(() => useConnectivityGate());
  await advance(400);
  expect(second.result.current.state).toBe('online');
  expect(calls).toEqual(['splash hidden', 'splash hidden']);
});

test('a probe that cannot tell counts as offline', async () => {
  connected = null;
  const { result } = renderHook(() => useConnectivityGate());
  await advance(400);
  expect(result.current.state).toBe('offline');
});

test.each([
  ['before the answer', 0],
  ['after the answer', 500],
])(
  'a start-up begun at registration, the gate mounted %s: one probe, its answer 400 ms after it',
  async (_when, mountAfter) => {
    connected = false;
    probes = 0;
    beginStartUp();
    await advance(mountAfter);
    const { result } = renderHook(() => useConnectivityGate());
    await advance(0);
    if (mountAfter < 400) {
      await advance(399 - mountAfter);
      expect(result.current.state).toBe('undecided');
      await advance(1);
    }
    expect(result.current.state).toBe('offline');
    expect(probes).toBe(1);

    // The next gate runs a start-up of its own.
    const next = renderHook(() => useConnectivityGate());
    await advance(400);
    expect(next.result.current.state).toBe('offline');
    expect(probes).toBe(2);
  },
);

test('a probe that holds its answer starts the wait at once, before any promise settles', () => {
  const asked = networkSeam.current;
  networkSeam.swap({ ...asked, connectedNow: () => false });
  try {
    const decided: Connectivity[] = [];
    NetworkCheck(400, (state) => decided.push(state));
    jest.advanceTimersByTime(399);
    expect(decided).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(decided).toEqual(['offline']);
  } finally {
    networkSeam.swap(asked);
  }
});
