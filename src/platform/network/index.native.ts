import NetInfo from '@react-native-community/netinfo';

import { createSeam } from '../seam';
import type { NetworkProbe } from './types';

export type { NetworkProbe } from './types';

// NetInfo's reachability check calls an outside host; the platform's own connection state is
// enough here.
NetInfo.configure({ reachabilityShouldRun: () => false });

const netInfoProbe = {
  async isConnected() {
    // refresh(), not fetch(): fetch answers the cached state, and on the web that cache only
    // follows connection-type changes, so a retry would never see the browser come back online.
    const state = await NetInfo.refresh();
    return state.isConnected;
  },
  watch(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
} satisfies NetworkProbe;

export const networkSeam = createSeam<NetworkProbe>(netInfoProbe);
export const network = networkSeam.service;
