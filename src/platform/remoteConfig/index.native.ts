// Devices: Firebase Remote Config through its modular API.
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import { createSeam } from '../seam';
import { REMOTE_FETCH_SETTINGS } from './fetchSettings';
import type { RemoteConfigSource } from './types';

export type { RemoteConfigSource } from './types';

let configured = false;

/** The client, with the app's fetch settings given once per process before its first fetch. */
function client() {
  const config = getRemoteConfig();
  if (!configured) {
    config.settings = { ...REMOTE_FETCH_SETTINGS };
    configured = true;
  }
  return config;
}

// The SDK's JavaScript value cache is empty in every new process until a native call succeeds:
// loadActivated reads the values activated in an earlier run back from the phone.
const firebaseSource = {
  fetchAndActivate: () => fetchAndActivate(client()),
  loadActivated: () => ensureInitialized(client()),
  getString: (key) => getString(client(), key),
} satisfies RemoteConfigSource;

export const remoteConfigSeam = createSeam<RemoteConfigSource>(firebaseSource);
/** The remote-configuration client of the app. */
export const remoteConfig = remoteConfigSeam.service;
