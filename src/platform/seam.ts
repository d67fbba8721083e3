/**
 * One outside service behind its interface. The app holds `service`; each member read from it
 * (or each call, for a service that is a function) goes to the implementation in force at that
 * moment, so a swap reaches callers that took the service before it.
 */
export type Seam<T extends object> = {
  /** What the app imports. */
  readonly service: T;
  /** The implementation in force: the real one unless a test has swapped in another. */
  readonly current: T;
  /** Tests: `fake` answers in place of the real implementation until reset(). */
  swap(fake: T): void;
  /** Puts the real implementation back. */
  reset(): void;
};

export function createSeam<T extends object>(real: T): Seam<T> {
  let current = real;
  // The target only gives the proxy its kind: callable for a function, else a plain object.
  const kind = (typeof real === 'function' ? () => undefined : {}) as T;
  const service = new Proxy(kind, {
    get: (_kind, key) => Reflect.get(current, key),
    has: (_kind, key) => Reflect.has(current, key),
    // Keys and descriptors too, so that spreading or listing the service sees the implementation.
    ownKeys: () => Reflect.ownKeys(current),
    getOwnPropertyDescriptor: (_kind, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current, key);
      // A proxy may not report a property its target lacks as fixed.
      return descriptor && { ...descriptor, configurable: true };
    },
    apply: (_kind, self, args) =>
      Reflect.apply(current as (...a: unknown[]) => unknown, self, args),
  });
  return {
    service,
    get current() {
      return current;
    },
    swap(fake) {
      current = fake;
    },
    reset() {
      current = real;
    },
  };
}
