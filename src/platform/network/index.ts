import { createSeam } from '../seam';
import type { NetworkProbe } from './types';

export type { NetworkProbe } from './types';

// The browser's own connection state, read afresh on every probe, so a retry sees the browser
// come back online.
const browserProbe = {
  async isConnected() {
    const onLine = typeof navigator === 'undefined' ? undefined : navigator.onLine;
    return typeof onLine === 'boolean' ? onLine : null;
  },
} satisfies NetworkProbe;

export const networkSeam = createSeam<NetworkProbe>(browserProbe);
export const network = networkSeam.service;
