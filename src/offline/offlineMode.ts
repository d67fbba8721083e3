// Whether the app runs on its downloads alone: started without a connection by "İndirilen
// derslerle devam et", until the connection comes back.
import { useSyncExternalStore } from 'react';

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
