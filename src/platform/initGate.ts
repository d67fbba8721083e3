/**
 * Holds the calls made to an outside client before it is initialised: the device SDKs fail
 * (or end the process) when called earlier. Once the gate opens the held calls run in the order
 * they were made; once it closes (no id in this build, or initialisation failed) they are
 * dropped and answer their fallback.
 */
export type InitGate = {
  open(): void;
  /** Drops every held and later call; `reason` goes to the debug log once. */
  close(reason: string, error?: unknown): void;
  /** Resolves true once open, false once closed. */
  ready(): Promise<boolean>;
  /** Runs `task` now if open, later when it opens; answers `fallback` if the gate closes. */
  run<T>(task: () => T | Promise<T>, fallback: T): Promise<T>;
};

export function createInitGate(client: string): InitGate {
  let state: 'waiting' | 'open' | 'closed' = 'waiting';
  const held: ((open: boolean) => void)[] = [];

  const settle = (open: boolean) => {
    if (state !== 'waiting') return;
    state = open ? 'open' : 'closed';
    held.splice(0).forEach((resume) => resume(open));
  };

  const runNow = <T>(task: () => T | Promise<T>): Promise<T> => {
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error);
    }
  };

  return {
    open: () => settle(true),
    close(reason, error) {
      if (state !== 'waiting') return;
      console.debug(`${client} off: ${reason}`, ...(error === undefined ? [] : [error]));
      settle(false);
    },
    ready() {
      if (state !== 'waiting') return Promise.resolve(state === 'open');
      return new Promise((resolve) => held.push(resolve));
    },
    run(task, fallback) {
      if (state === 'open') return runNow(task);
      if (state === 'closed') return Promise.resolve(fallback);
      return new Promise((resolve, reject) =>
        held.push((open) => (open ? runNow(task).then(resolve, reject) : resolve(fallback))),
      );
    },
  };
}
