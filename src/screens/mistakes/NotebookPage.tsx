import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { setActiveScreen } from '../../app/setActiveScreen';
import { LoadStateView } from '../../components/LoadStateView';
import { EMPTY_NOTEBOOK, NOTEBOOK_UNREADABLE, NotebookNotice } from './NotebookNotice';

export type NotebookPage<T> =
  { state: 'loading' } | { state: 'failed' } | { state: 'shown'; value: T };

/**
 * A notebook screen's read, run on every focus: a practice, a trial exam or a re-practice may have
 * changed what it shows. `null` or a rejection is a failed read; once the screen is gone nothing is
 * read and late answers are dropped.
 */
export function useNotebookPage<T>(screen: string, read: () => Promise<T | null>) {
  const [page, setPage] = useState<NotebookPage<T>>({ state: 'loading' });
  const alive = useRef(true);

  const reread = useCallback(() => {
    if (!alive.current) return;
    read().then(
      (value) =>
        alive.current && setPage(value === null ? { state: 'failed' } : { state: 'shown', value }),
      () => alive.current && setPage({ state: 'failed' }),
    );
  }, [read]);

  useEffect(() => {
    alive.current = true;
    setActiveScreen(screen);
    return () => {
      alive.current = false;
    };
  }, [screen]);

  useFocusEffect(reread);

  const showSpinner = useCallback(() => setPage({ state: 'loading' }), []);
  return { page, reread, showSpinner };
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
