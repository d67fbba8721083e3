/* eslint-disable @typescript-eslint/no-require-imports */
import type * as RemoteConfig from '@/platform/remoteConfig';

import type * as Refresh from './remoteConfigRefresh';

const MINUTE = 60_000;

/** The refresh of a fresh process, over a client that counts its fetches. */
function freshProcess() {
  jest.resetModules();
  const fetches: number[] = [];
  const { remoteConfigSeam } = require('@/platform/remoteConfig') as typeof RemoteConfig;
  remoteConfigSeam.swap({
    fetchAndActivate: async () => {
      fetches.push(Date.now());
      return true;
    },
    getString: () => '',
  });
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove() {} } as never;
  });
  const refresh = require('./remoteConfigRefresh') as typeof Refresh;
  return {
    refresh,
    fetches,
    backInFront: () => listeners.forEach((listener) => listener('active')),
  };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('nothing is fetched before the start-up has asked, then at most once per 20 minutes and 20 seconds of use', async () => {
  const { refresh, fetches, backInFront } = freshProcess();
  refresh.refreshRemoteConfig('Lessons');
  expect(fetches).toHaveLength(0);

  refresh.keepRemoteConfigFresh();
  jest.advanceTimersByTime(20 * MINUTE + 19_999);
  refresh.refreshRemoteConfig('Lessons');
  backInFront();
  expect(fetches).toHaveLength(0);

  jest.advanceTimersByTime(1);
  refresh.refreshRemoteConfig('NewsDetail');
  refresh.refreshRemoteConfig('News');
  expect(fetches).toHaveLength(1);

  jest.advanceTimersByTime(refresh.REFRESH_AFTER_MS);
  backInFront();
  expect(fetches).toHaveLength(2);
});
