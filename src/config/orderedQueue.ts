/**
 * A queue that runs each task after every task handed to it before has settled, so work issued
 * later sees what earlier work did whatever the store underneath promises. A failed task
 * rejects its own caller only; the queue goes on.
 */
export function createOrderedQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
