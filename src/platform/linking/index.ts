import { Linking } from 'react-native';

import { createSeam } from '../seam';
import { openableAddress } from './linkRule';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

// React Native's Linking serves devices and the web alike.
const systemOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
} satisfies UrlOpener;

/** The opener behind the link rule; a test's fake sees only the addresses the rule lets through. */
export const linkingSeam = createSeam<UrlOpener>(systemOpener);

/** Every address passes the link rule first: one it refuses is never handed to the system. */
export const linking: UrlOpener = {
  openURL: async (url) => {
    const address = openableAddress(url);
    if (address === undefined) throw new Error(`Address refused by the link rule: ${String(url)}`);
    await linkingSeam.current.openURL(address);
  },
  canOpenURL: async (url) => {
    const address = openableAddress(url);
    return address !== undefined && linkingSeam.current.canOpenURL(address);
  },
};
