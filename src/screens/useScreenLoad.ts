import { useEffect } from 'react';

import { setActiveScreen } from '../app/setActiveScreen';

/**
 * Records the screen view and starts the screen's load when it shows, and both again when the load
 * changes (new parameters handed to the same entry).
 */
export function useScreenLoad(screen: string, load: () => void): void {
  useEffect(() => {
    setActiveScreen(screen);
    load();
  }, [screen, load]);
}
