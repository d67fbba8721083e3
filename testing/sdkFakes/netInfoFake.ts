// A fake of @react-native-community/netinfo for device tests, kept to what the real module
// does for the calls the app makes (configure, refresh, fetch, addEventListener): a new listener
// hears the latest state at once, or after the first read of it when there is none yet; a
// refresh reads the platform's state anew and tells every listener; a change of the platform's
// connection is told to every listener, as the native change event is. An unknown connection
// reads `isConnected: null`.

export type NetInfoState = {
  type: 'wifi' | 'none' | 'unknown';
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
};

const stateOf = (connected: boolean | null): NetInfoState => ({
  type: connected === null ? 'unknown' : connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
  details: null,
});

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
/** The platform's connection now. */
let platform: NetInfoState = stateOf(true);
/** What the module last read of it, told to a new listener at once. */
let latest: NetInfoState | null = null;

function tell(state: NetInfoState): void {
  latest = state;
  for (const listener of [...listeners]) listener(state);
}

export const netInfoFake = {
  /** The platform's connection from now on. `notify`: the native change event fires. */
  setConnected(connected: boolean | null, notify = true) {
    platform = stateOf(connected);
    if (notify && latest !== null) tell(platform);
  },
  /** Whether the platform has a connection now (null: unknown), whatever the module last read. */
  get connected(): boolean | null {
    return platform.isConnected;
  },
  get listenerCount() {
    return listeners.size;
  },
};

export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  wifi: 'wifi',
} as const;

export function configure(): void {}

export async function refresh(): Promise<NetInfoState> {
  // The native module answers on a later turn.
  await Promise.resolve();
  tell(platform);
  return platform;
}

export function fetch(): Promise<NetInfoState> {
  return latest ? Promise.resolve(latest) : refresh();
}

export function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  // Without a state read yet, the first read tells every listener, this one included.
  if (latest) listener(latest);
  else void refresh();
  return () => {
    listeners.delete(listener);
  };
}

export default { configure, refresh, fetch, addEventListener, NetInfoStateType };
