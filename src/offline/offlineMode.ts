// Whether the app runs on its downloads alone: started without a connection by "İndirilen
// derslerle devam et", or the connection gone while the app was open; until it comes back.
import { useSyncExternalStore } from 'react';

import { isTransportFailure } from '@/api/http';
import { network } from '@/platform/network';

let offline = false;
const listeners = new Set<() => void>();

export const isOfflineMode = (): boolean => offline;

export function setOfflineMode(next: boolean): void {
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const useOfflineMode = (): boolean => useSyncExternalStore(subscribe, () => offline);

/**
 * While the app proper runs online: the platform's word that the connection went switches to the
 * downloads, its word that it came back switches back. Answers the stop.
 */
export function followConnection(): () => void {
  return network.watch((connected) => {
    if (connected !== null) setOfflineMode(!connected);
  });
}

/**
 * A content request failed on its way (not with a status, nor by our own time-out): the platform
 * is asked whether the connection went, rather than a passing failure taken for it.
 */
export function noticeRequestFailure(error: unknown): void {
  if (offline || !isTransportFailure(error)) return;
  network.isConnected().then(
    (connected) => {
      if (connected === false) setOfflineMode(true);
    },
    () => undefined,
  );
}

/**
 * A live answer came while in the offline mode: the connection is back, unless the platform says
 * it is still gone (an answer to a request sent before it went).
 */
export function noticeLiveAnswer(): void {
  if (!offline) return;
  network.isConnected().then(
    (connected) => {
      if (connected !== false) setOfflineMode(false);
    },
    () => setOfflineMode(false),
  );
}
