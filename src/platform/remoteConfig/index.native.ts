// Devices: Firebase Remote Config through its modular API.
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { RemoteConfigSource } from './types';

export type { RemoteConfigSource } from './types';

const firebaseSource: RemoteConfigSource = {
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
};

let current: RemoteConfigSource = firebaseSource;

/** The remote-configuration client of the app. */
export const remoteConfig: RemoteConfigSource = {
  fetchAndActivate: () => current.fetchAndActivate(),
  getString: (key) => current.getString(key),
};

/** Puts another source in place of the app's own (unit tests); `null` restores it. */
export function setRemoteConfigSource(source: RemoteConfigSource | null): void {
  current = source ?? firebaseSource;
}
