// Device tests: stands in for @react-native-firebase/analytics and /remote-config 26 (their
// modular API), written from their type definitions. What the real clients do is kept:
// - the default app exists only when the build carries the Google services file; without it
//   getAnalytics() and getRemoteConfig() throw "No Firebase App '[DEFAULT]' has been created";
// - logScreenView takes an object of parameters and resolves once the event is queued;
// - remote values read before an activation answer the in-app defaults ('' for a key without
//   one); fetchAndActivate rejects when the fetch fails and leaves the values in force.
import type { ScreenViewParameters } from '@react-native-firebase/analytics';

type Analytics = { kind: 'analytics' };
type RemoteConfig = { kind: 'remoteConfig' };

const state = {
  appConfigured: true,
  screenViews: [] as { screen_name?: string; screen_class?: string }[],
  /** The values on the remote service. */
  remoteValues: {} as Record<string, string>,
  /** The values in force in the app. */
  activeValues: {} as Record<string, string>,
  fetchFails: false,
  activations: 0,
};

function requireApp(): void {
  if (!state.appConfigured) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
}

export function getAnalytics(): Analytics {
  requireApp();
  return { kind: 'analytics' };
}

export async function logScreenView(
  analytics: Analytics,
  params: ScreenViewParameters,
): Promise<void> {
  if (analytics?.kind !== 'analytics') throw new Error('logScreenView: not an Analytics instance');
  if (params === null || typeof params !== 'object') {
    throw new Error("firebase.analytics().logScreenView(*): 'params' expected an object value.");
  }
  state.screenViews.push({ screen_name: params.screen_name, screen_class: params.screen_class });
}

export function getRemoteConfig(): RemoteConfig {
  requireApp();
  return { kind: 'remoteConfig' };
}

export async function fetchAndActivate(config: RemoteConfig): Promise<boolean> {
  if (config?.kind !== 'remoteConfig') throw new Error('fetchAndActivate: not a RemoteConfig');
  await Promise.resolve();
  if (state.fetchFails) throw new Error('[remoteConfig/failure] fetch failed');
  const changed = JSON.stringify(state.activeValues) !== JSON.stringify(state.remoteValues);
  state.activeValues = { ...state.remoteValues };
  state.activations += 1;
  return changed;
}

export function getString(config: RemoteConfig, key: string): string {
  if (config?.kind !== 'remoteConfig') throw new Error('getString: not a RemoteConfig');
  return state.activeValues[key] ?? '';
}

export const firebaseFake = {
  state,
  reset() {
    state.appConfigured = true;
    state.screenViews = [];
    state.remoteValues = {};
    state.activeValues = {};
    state.fetchFails = false;
    state.activations = 0;
  },
};
