import { useSyncExternalStore } from 'react';
import { Appearance as SystemAppearance } from 'react-native';

import { StorageConfig, type Appearance } from '@/config/StorageConfig';
import { systemLook } from '@/platform/systemLook';

export type ColourScheme = 'light' | 'dark';

// The student's choice of look, read once from the key-value store at start, and the system's
// setting, kept in one store so that every screen redraws at once when either changes. One
// listener on the system's setting serves the whole app: a hook per component would each keep
// their own copy, and a copy can miss a change while another's redraw is under way. The choice
// is handed to the system too, so that its own views (alerts, the keyboard) are drawn alike.
let chosen: Appearance = 'system';
let chosenInThisRun = false;
const listeners = new Set<() => void>();
let systemListener: { remove(): void } | null = null;

function notify() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  systemListener ??= SystemAppearance.addChangeListener(notify);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      systemListener?.remove();
      systemListener = null;
    }
  };
}

function set(appearance: Appearance) {
  systemLook.follow(appearance);
  if (appearance === chosen) return;
  chosen = appearance;
  notify();
}

function schemeInForce(): ColourScheme {
  if (chosen !== 'system') return chosen;
  return SystemAppearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The choice in force; "system" until the stored one is read. */
export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, () => chosen);
}

/** The scheme in force: the student's choice in About, else the system's setting. */
export function useColourScheme(): ColourScheme {
  return useSyncExternalStore(subscribe, schemeInForce);
}

/** Reads the stored choice. A choice made meanwhile wins over what was stored before it. */
export async function loadAppearance(): Promise<void> {
  const stored = await StorageConfig.getAppearance();
  if (!chosenInThisRun) set(stored);
}

/**
 * Applies the choice at once and stores it; false when the store refused it (the choice then
 * holds until the app is closed).
 */
export function chooseAppearance(appearance: Appearance): Promise<boolean> {
  chosenInThisRun = true;
  set(appearance);
  return StorageConfig.setAppearance(appearance);
}
