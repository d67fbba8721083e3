/**
 * Tasks run a few at a time, in the order they are added; a task may add more. After the first
 * failure no task starts any more, and `settle` throws it once every started task has ended, so
 * that nothing is still writing when the caller cleans up.
 */
export function taskPool(size: number) {
  const waiting: (() => void)[] = [];
  const ended: Promise<void>[] = [];
  let active = 0;
  let failure: { error: unknown } | null = null;
  const startWaiting = () => {
    while (active < size && waiting.length > 0) waiting.shift()!();
  };
  return {
    add(task: () => Promise<void>): void {
      ended.push(
        new Promise<void>((resolve) => {
          waiting.push(() => {
            active += 1;
            (failure ? Promise.resolve() : task())
              .catch((error: unknown) => {
                failure ??= { error };
              })
              .finally(() => {
                active -= 1;
                resolve();
                startWaiting();
              });
          });
          startWaiting();
        }),
      );
    },
    /** Waits for every task, those added meanwhile too; rejects with the first failure. */
    async settle(): Promise<void> {
      for (let seen = 0; seen < ended.length;) {
        const batch = ended.slice(seen);
        seen = ended.length;
        await Promise.all(batch);
      }
      if (failure) throw failure.error;
    },
  };
}
