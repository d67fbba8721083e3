// Web and unit tests: the remote configuration is a JSON document served by the site.
import { buildSettings } from '@/config/buildSettings';

import { createSeam } from '../seam';
import { createJsonRemoteConfigSource } from './jsonSource';
import type { RemoteConfigSource } from './types';

export type { RemoteConfigSource } from './types';

const siteSource = createJsonRemoteConfigSource(() => buildSettings.remoteConfigUrl);

export const remoteConfigSeam = createSeam<RemoteConfigSource>(siteSource);
/** The remote-configuration client of the app. */
export const remoteConfig = remoteConfigSeam.service;
