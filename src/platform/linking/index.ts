import { Linking } from 'react-native';

import { openableAddress } from './linkRule';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

// React Native's Linking serves devices and the web alike.
const systemOpener: UrlOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};

let current: UrlOpener = systemOpener;

/** Every address passes the link rule first: one it refuses is never handed to the system. */
export const linking: UrlOpener = {
  openURL: async (url) => {
    const address = openableAddress(url);
    if (address === undefined) throw new Error(`Address refused by the link rule: ${String(url)}`);
    await current.openURL(address);
  },
  canOpenURL: async (url) => {
    const address = openableAddress(url);
    return address !== undefined && current.canOpenURL(address);
  },
};

export function setLinkingForTests(fake: UrlOpener | null): void {
  current = fake ?? systemOpener;
}
