import { useSyncExternalStore } from 'react';

/**
 * A value that lives as long as the run (not one screen) and that components follow. `initial` is
 * what a new run starts with: a test starts its case as a new run with `set(initial)`.
 */
export type RunStore<T> = {
  readonly initial: T;
  get(): T;
  set(next: T): void;
  /** The value, followed by the calling component. */
  use(): T;
};

export function createRunStore<T>(initial: T): RunStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const get = () => value;
  return {
    initial,
    get,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    use: () => useSyncExternalStore(subscribe, get, get),
  };
}
