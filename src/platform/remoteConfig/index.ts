// Web and unit tests: the remote configuration is a JSON document served by the site.
import { buildSettings } from '../../config/buildSettings';
import { createJsonRemoteConfigSource } from './jsonSource';
import type { RemoteConfigSource } from './types';

export type { RemoteConfigSource } from './types';

const siteSource = createJsonRemoteConfigSource(() => buildSettings.remoteConfigUrl);
let current: RemoteConfigSource = siteSource;

/** The remote-configuration client of the app. */
export const remoteConfig: RemoteConfigSource = {
  fetchAndActivate: () => current.fetchAndActivate(),
  getString: (key) => current.getString(key),
};

/** Puts another source in place of the app's own (unit tests); `null` restores it. */
export function setRemoteConfigSource(source: RemoteConfigSource | null): void {
  current = source ?? siteSource;
}
