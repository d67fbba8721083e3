import { Linking } from 'react-native';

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

export const linking: UrlOpener = {
  openURL: (url) => current.openURL(url),
  canOpenURL: (url) => current.canOpenURL(url),
};

export function setLinkingForTests(fake: UrlOpener | null): void {
  current = fake ?? systemOpener;
}
