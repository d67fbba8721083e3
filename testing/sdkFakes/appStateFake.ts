// Device tests: stands in for the native side of React Native's AppState, under React Native's
// own AppState module. What the phones send is kept: iOS passes through "inactive" on its way to
// the background (the app switcher, a call) and comes back to "active" from there; Android goes
// straight between "active" and "background". Each step is an "appStateDidChange" event of its
// own, sent after the call that made it.
import { DeviceEventEmitter, Platform, type AppStateStatus } from 'react-native';

let current: AppStateStatus = 'active';

const native = {
  getConstants: () => ({ initialAppState: current }),
  getCurrentAppState(success: (state: { app_state: AppStateStatus }) => void) {
    success({ app_state: current });
  },
  // The event emitter of the module.
  addListener() {},
  removeListeners() {},
};

export default native;

/** The states the system passes through from `from` to `to`, `to` included. */
function stepsOf(from: AppStateStatus, to: AppStateStatus): AppStateStatus[] {
  if (from === to) return [];
  if (Platform.OS === 'ios' && from === 'active' && to === 'background') {
    return ['inactive', 'background'];
  }
  return [to];
}

export const appStateFake = {
  get current() {
    return current;
  },
  /** The student leaves the app or comes back to it; resolves once every step was sent. */
  async moveTo(to: AppStateStatus): Promise<void> {
    for (const step of stepsOf(current, to)) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      current = step;
      DeviceEventEmitter.emit('appStateDidChange', { app_state: step });
    }
  },
};
