import { createSeam } from '../seam';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

// The browser's Back (and Forward) arrive as popstate. Listeners of an event run in the order
// they were added, so this one is added as the module loads (the web linking loads it before the
// navigation container adds its own, which then moves the app back) and passes the event on.
const observers = new Set<() => void>();
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    for (const observer of [...observers]) observer();
  });
}

const webSystemBack = {
  observe(listener) {
    observers.add(listener);
    return () => {
      observers.delete(listener);
    };
  },
} satisfies SystemBack;

export const systemBackSeam = createSeam<SystemBack>(webSystemBack);
export const systemBack = systemBackSeam.service;
