// Device tests: stands in for the native side of React Native's Linking (IntentAndroid on
// Android, LinkingManager on iOS), under React Native's own Linking module, which checks the
// address first. What the phones do is kept:
// - canOpenURL answers false for a scheme the app did not declare (Android 11+'s <queries>, iOS's
//   LSApplicationQueriesSchemes; the declared ones come from the app config), and also when no
//   installed app handles the link (a phone without a mail app);
// - openURL needs no declaration but rejects when no installed app handles the link, with the
//   platform's message.
import { Platform } from 'react-native';

import { LINK_QUERY_SCHEMES } from '../../app.config';

const ALL_APPS = ['https', 'http', 'mailto', 'tel', 'market', 'itms-apps'];

const state = {
  /** Schemes some installed app handles. */
  installed: new Set(ALL_APPS),
  opened: [] as string[],
  /** How often the app's own page of the system settings was opened. */
  settingsOpened: 0,
};

const schemeOf = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();

function declared(scheme: string): boolean {
  const schemes: string[] =
    Platform.OS === 'ios' ? LINK_QUERY_SCHEMES.ios : LINK_QUERY_SCHEMES.android;
  // iOS answers for web addresses without a declaration.
  return schemes.includes(scheme) || (Platform.OS === 'ios' && /^https?$/.test(scheme));
}

function notHandled(url: string): Error {
  return new Error(
    Platform.OS === 'ios'
      ? `Unable to open URL: ${url}`
      : `Could not open URL '${url}': No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} }`,
  );
}

const native = {
  canOpenURL: async (url: string) => declared(schemeOf(url)) && state.installed.has(schemeOf(url)),
  openURL: async (url: string) => {
    if (!state.installed.has(schemeOf(url))) throw notHandled(url);
    state.opened.push(url);
  },
  getInitialURL: async () => null,
  openSettings: async () => {
    state.settingsOpened += 1;
  },
  sendIntent: async () => {},
  // The event emitter of LinkingManager.
  addListener() {},
  removeListeners() {},
};

export default native;

export const linkingFake = {
  state,
  /** A phone without an app for `scheme` (say, no mail app). */
  uninstall(scheme: string) {
    state.installed.delete(scheme);
  },
  reset() {
    state.installed.clear();
    ALL_APPS.forEach((scheme) => state.installed.add(scheme));
    state.opened.length = 0;
    state.settingsOpened = 0;
  },
};
