import { useCallback, useEffect, type ReactNode } from 'react';

import { setActiveScreen } from '@/app/setActiveScreen';
import { LoadStateView } from '@/components/LoadStateView';
import type { ReadPage } from '@/lib/useLatestRead';

import { useFocusedRead } from '../useFocusedRead';
import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE, NotebookNotice } from './NotebookNotice';

export type NotebookPage<T> = ReadPage<T>;

/**
 * A notebook screen's read, run on every focus: a practice, a trial exam or a re-practice may have
 * changed what it shows. `null` or a rejection is a failed read.
 */
export function useNotebookPage<T>(screen: string, read: () => Promise<T | null>) {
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
  return useFocusedRead(readOrFail);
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
      failedView={<NotebookNotice text={NOTEBOOK_UNREADABLE} onRetry={onRetry} />}
    >
      {() =>
        page.state === 'shown' && !isEmpty(page.value) ? (
          children(page.value)
        ) : (
          <NotebookNotice text={EMPTY_NOTEBOOK} />
        )
      }
    </LoadStateView>
  );
}
