import { AppState } from 'react-native';

import { FirebaseConfig } from '../config';
import { REMOTE_FETCH_SETTINGS } from '../platform/remoteConfig/fetchSettings';

/** When the last fetch was asked for; undefined until the start-up has asked. */
let lastAskedAt: number | undefined;

/**
 * Fetches the remote values again when the app is in use (a screen view, a return to the
 * foreground) once the last fetch was asked for at least the minimum fetch interval ago.
 */
export function refreshRemoteConfig(why: string): void {
  if (lastAskedAt === undefined) return;
  if (Date.now() - lastAskedAt < REMOTE_FETCH_SETTINGS.minimumFetchIntervalMillis) return;
  lastAskedAt = Date.now();
  FirebaseConfig.activated().catch((error) =>
    console.debug(`Remote configuration not refreshed (${why})`, error),
  );
}

/** Called as the start-up asks for its fetch; from then on the app refreshes while in use. */
export function keepRemoteConfigFresh(): void {
  if (lastAskedAt !== undefined) return;
  lastAskedAt = Date.now();
  AppState.addEventListener('change', (next) => {
    if (next === 'active') refreshRemoteConfig('back in front');
  });
}
