import { useCallback, useEffect, type ReactNode } from 'react';

import { setActiveScreen } from '@/app/setActiveScreen';
import { LoadStateView } from '@/components/LoadStateView';
import { NoticeBand } from '@/components/NoticeBand';
import type { LocalKey } from '@/lib/localData';
import { useLocalRead, type ReadPage } from '@/lib/useLocalRead';


import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE } from './notebookTexts';

export type NotebookPage<T> = ReadPage<T>;

/**
 * A notebook screen's read under `key`, run again whenever a practice, a trial exam, a
 * re-practice or a clearing changes what it shows. `null` or a rejection is a failed read.
 */
export function useNotebookPage<T>(
  screen: string,
  key: LocalKey | readonly LocalKey[] | null,
  read: () => Promise<T | null>,
) {
  useEffect(() => {
    setActiveScreen(screen);
  }, [screen]);
  const readOrFail = useCallback(
    () =>
      read().then((value) =>
        value === null ? Promise.reject(new Error('notebook not read')) : value,
      ),
    [read],
  );
  return useLocalRead(key, readOrFail);
}

type Props<T> = {
  page: NotebookPage<T>;
  isEmpty: (value: T) => boolean;
  onRetry: () => void;
  children: (value: T) => ReactNode;
};

/** The spinner, the unreadable notice with its retry, the empty notice, or what was read. */
export function NotebookPageView<T>({ page, isEmpty, onRetry, children }: Props<T>) {
  return (
    <LoadStateView
      loading={page.state === 'loading'}
      failed={page.state === 'failed'}
      onRetry={onRetry}
      failedView={<NoticeBand text={NOTEBOOK_UNREADABLE} onRetry={onRetry} />}
    >
      {() =>
        page.state === 'shown' && !isEmpty(page.value) ? (
          children(page.value)
        ) : (
          <NoticeBand text={EMPTY_NOTEBOOK} />
        )
      }
    </LoadStateView>
  );
}
