// Devices: Firebase Remote Config through its modular API.
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import { createSeam } from '../seam';
import type { RemoteConfigSource } from './types';

export type { RemoteConfigSource } from './types';

const firebaseSource = {
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
} satisfies RemoteConfigSource;

export const remoteConfigSeam = createSeam<RemoteConfigSource>(firebaseSource);
/** The remote-configuration client of the app. */
export const remoteConfig = remoteConfigSeam.service;
