import { useEffect, useState } from 'react';

import { setActiveScreen } from '@/app/setActiveScreen';
import { useAppSelector, type RootState } from '@/store/store';

/**
 * Records the screen view once when the screen shows, and starts its load then and again whenever
 * `load` changes (new parameters handed to the same entry). `load` is the screen's own
 * `useCallback` (set…Loading, then the loader), so the hooks linter checks its dependencies.
 */
export function useScreenLoad(screen: string, load: () => void): void {
  useEffect(() => {
    setActiveScreen(screen);
  }, [screen]);
  useEffect(load, [load]);
}

/** What a store screen hands `ContentScreen` (or `LoadStateView`): spinner, retry view, retry. */
export type LoadFrame = { loading: boolean; failed: boolean; onRetry: () => void };

type LoadFlags = { isLoading: boolean; errorStatus: boolean };

/**
 * A screen whose content is a slice of the store: the slice, loaded by `useScreenLoad`, with the
 * flags of its frame. `ownVisit` is false while the slice is still the one this screen found when
 * it was drawn first or was handed new parameters: an earlier visit's (another announcement),
 * which its load is about to reset and a detail screen must not draw even once.
 */
export function useStoreScreen<S extends LoadFlags>(
  screen: string,
  select: (state: RootState) => S,
  load: () => void,
): { slice: S; frame: LoadFrame; ownVisit: boolean } {
  const slice = useAppSelector(select);
  const [found, setFound] = useState({ load, slice });
  if (found.load !== load) setFound({ load, slice });
  useScreenLoad(screen, load);
  return {
    slice,
    frame: { loading: slice.isLoading, failed: slice.errorStatus, onRetry: load },
    ownVisit: found.load === load && found.slice !== slice,
  };
}
