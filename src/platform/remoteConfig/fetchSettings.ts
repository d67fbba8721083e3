/**
 * How often the remote values reach the phone. The device client answers a fetch within
 * `minimumFetchIntervalMillis` of its last one from what it fetched then. The app fetches at
 * start, and again on a screen view or a return to the foreground once that interval and the
 * time limit have passed since it last asked (`src/app/remoteConfigRefresh.ts`). The app's last
 * ask may have been answered from the client's last fetch, up to one interval old, so a changed
 * value (a new minimum version) is in force on a phone in use at most two intervals and the time
 * limit twice after it was published: about 41 minutes, plus the time to the student's next
 * screen or return to the app.
 */
export const REMOTE_FETCH_SETTINGS = {
  minimumFetchIntervalMillis: 20 * 60_000,
  fetchTimeoutMillis: 20_000,
} as const;
