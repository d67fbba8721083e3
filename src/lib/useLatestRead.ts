import { useCallback, useEffect, useRef, useState } from 'react';

/** What a local read has given so far. */
export type ReadPage<T> = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; value: T };

const LOADING = { state: 'loading' } as const;

/**
 * A read of local data (the database, the key-value store, a client that starts) whose answer is
 * shown only while it is the latest: a read started after it, or the component going away, drops
 * it. A rejection is a failed read. `read` is null while there is nothing to read yet. `keep` (a
 * function of the module, not made per render) may say that a new value equals the shown one,
 * which then stays as drawn.
 */
export function useLatestRead<T>(
  read: (() => Promise<T>) | null,
  keep?: (shown: T, next: T) => boolean,
) {
  const [page, setPage] = useState<ReadPage<T>>(LOADING);
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const reread = useCallback(() => {
    if (!read) return;
    const ticket = ++latest.current;
    read().then(
      (value) => {
        if (ticket !== latest.current) return;
        setPage((now) =>
          now.state === 'shown' && keep?.(now.value, value) ? now : { state: 'shown', value },
        );
      },
      (error: unknown) => {
        if (ticket !== latest.current) return;
        console.debug('Local read failed', error);
        setPage({ state: 'failed' });
      },
    );
  }, [read, keep]);

  const showSpinner = useCallback(() => setPage(LOADING), []);
  return { page, reread, showSpinner };
}

/** `useLatestRead`, run when the component mounts and again whenever `read` changes. */
export function useMountedRead<T>(
  read: (() => Promise<T>) | null,
  keep?: (shown: T, next: T) => boolean,
) {
  const latestRead = useLatestRead(read, keep);
  const { reread } = latestRead;
  useEffect(reread, [reread]);
  return latestRead;
}
