import { useEffect, useEffectEvent } from 'react';

import { systemBack } from '@/platform/systemBack';

/**
 * While `open`, the system's back (the browser's Back too) and Escape call `close` instead of
 * leaving the screen under the overlay.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => (open ? systemBack.closeFirst(() => onBack()) : undefined), [open]);
}
