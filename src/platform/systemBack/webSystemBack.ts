import type { SystemBack } from './types';

// The browser's Back (and Forward) arrive as popstate. Listeners of an event run in the order
// they were added, so this one is added as the module loads (the web linking loads it before the
// navigation container adds its own, which then moves the app back) and passes the event on;
// while an overlay is open it passes nothing on: the overlay closes and the browser is taken
// back to the entry it left, so the screen under the overlay stays as it is.

/** How long the way back to the entry left may take before it is given up. */
const RETURN_TIME_LIMIT_MS = 1000;

type Closer = { close: () => void; entry: unknown };

const entryId = (): unknown =>
  (globalThis.window?.history?.state as { id?: unknown } | null | undefined)?.id;

export function createWebSystemBack(): SystemBack {
  const observers = new Set<() => void>();
  const closers: Closer[] = [];
  // Set while the browser is taken back to the entry under an overlay that Back closed.
  let returning: {
    entry: unknown;
    forwardTried: boolean;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;

  const endReturn = () => {
    if (returning) clearTimeout(returning.timer);
    returning = null;
  };

  // React Native's own window (unit tests) has no events.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('popstate', (event) => {
      if (returning) {
        event.stopImmediatePropagation();
        // Back was one step: one step forward returns. Forward was: two steps back do.
        if (entryId() !== returning.entry && !returning.forwardTried) {
          returning.forwardTried = true;
          window.history.go(-2);
          return;
        }
        endReturn();
        return;
      }
      const top = closers.at(-1);
      if (top) {
        event.stopImmediatePropagation();
        returning = {
          entry: top.entry,
          forwardTried: false,
          timer: setTimeout(endReturn, RETURN_TIME_LIMIT_MS),
        };
        window.history.go(1);
        top.close();
        return;
      }
      for (const observer of [...observers]) observer();
    });
    // Escape closes an overlay from the moment it opens, its fade-in included: the web Modal
    // hears Escape only once it has appeared, and then stops it at the document, before here.
    window.addEventListener('keyup', (event) => {
      if (event.key === 'Escape') closers.at(-1)?.close();
    });
  }

  return {
    observe(listener) {
      observers.add(listener);
      return () => {
        observers.delete(listener);
      };
    },
    closeFirst(close) {
      const closer: Closer = { close, entry: entryId() };
      closers.push(closer);
      return () => {
        const index = closers.indexOf(closer);
        if (index !== -1) closers.splice(index, 1);
      };
    },
  } satisfies SystemBack;
}
