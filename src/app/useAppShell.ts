import { useCallback, useEffect, useState, type ComponentType } from 'react';

let loaded: ComponentType | null = null;
let pending: Promise<ComponentType> | null = null;

function loadShell(): Promise<ComponentType> {
  pending ??= import('./AppShell').then(
    (module) => (loaded = module.default),
    (error) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * The navigator and its screens, fetched from the first display on so that the download and its
 * start overlap the connectivity probe. `failed` when the code could not be fetched (offline);
 * `retry` fetches it again.
 */
export function useAppShell() {
  const [Shell, setShell] = useState<ComponentType | null>(() => loaded);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    loadShell().then(
      (next) => setShell(() => next),
      (error) => {
        console.warn('App code not loaded', error);
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    if (!loaded) load();
  }, [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return { Shell, failed, retry };
}
