import { createSeam } from '../seam';
import type { NetworkProbe } from './types';

export type { NetworkProbe } from './types';

// The browser's own connection state, read afresh on every probe, so a retry sees the browser
// come back online.
function browserOnLine(): boolean | null {
  const onLine = typeof navigator === 'undefined' ? undefined : navigator.onLine;
  return typeof onLine === 'boolean' ? onLine : null;
}

const browserProbe = {
  async isConnected() {
    return browserOnLine();
  },
  connectedNow: browserOnLine,
  watch(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkProbe;

export const networkSeam = createSeam<NetworkProbe>(browserProbe);
export const network = networkSeam.service;
