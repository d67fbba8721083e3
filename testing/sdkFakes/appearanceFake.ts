// Device tests: stands in for the native side of React Native's Appearance (the Appearance
// module on both platforms), under React Native's own Appearance module. What the phones do is
// kept:
// - the scheme read is the app's own override while one is set, else the system's setting;
// - setColorScheme takes "light", "dark" or "unspecified" (back to the system's setting); any
//   other value is recorded in `violations`;
// - a change of the scheme in force, whether the system's setting changed or the override, is
//   sent later as the "appearanceChanged" event; a system change under an override sends none.
// The system's setting belongs to the phone: it outlives a start (the global object) until a
// test takes a new phone; the override lives as long as the process.
import { DeviceEventEmitter } from 'react-native';

type Scheme = 'light' | 'dark';

const PHONE_KEY = '__appearanceFakeSystem';
const phone = globalThis as unknown as Record<typeof PHONE_KEY, Scheme | undefined>;

const state = {
  override: null as Scheme | null,
  /** Every value the app handed to setColorScheme, in order. */
  set: [] as string[],
  violations: [] as string[],
};

const system = (): Scheme => phone[PHONE_KEY] ?? 'light';
const inForce = (): Scheme => state.override ?? system();

/** Sends the event as the native side does: after the call that changed the scheme returns. */
function announce(before: Scheme) {
  const after = inForce();
  if (after === before) return;
  setTimeout(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: after }), 0);
}

const native = {
  getColorScheme: (): Scheme => inForce(),
  setColorScheme(colorScheme: string) {
    state.set.push(colorScheme);
    const before = inForce();
    if (colorScheme === 'light' || colorScheme === 'dark') state.override = colorScheme;
    else if (colorScheme === 'unspecified') state.override = null;
    else state.violations.push(`Unknown colour scheme: ${JSON.stringify(colorScheme)}`);
    announce(before);
  },
  // The event emitter of the module.
  addListener() {},
  removeListeners() {},
};

export default native;

export const appearanceFake = {
  state,
  /** The scheme the app's views and the system's own views are drawn in now. */
  inForce,
  /** The student changes the phone's own light or dark setting. */
  setSystem(scheme: Scheme) {
    const before = inForce();
    phone[PHONE_KEY] = scheme;
    announce(before);
  },
  /** A new phone, set to light. */
  newPhone() {
    phone[PHONE_KEY] = undefined;
  },
};
