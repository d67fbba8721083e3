import type { ReactNode } from 'react';

import { LoadingSpinner } from './LoadingSpinner';
import { NO_CONNECTION, NoticeBand } from './NoticeBand';

/** A load that can fail names its retry; one that cannot (a local read with no failure state) names neither. */
type Failure =
  | {
      failed: boolean;
      /** What the retry view's "Yeniden Dene" does. */
      onRetry: () => unknown;
    }
  | { failed?: false; onRetry?: undefined };

export type LoadStateViewProps = Failure & {
  loading: boolean;
  /** Shown instead of the standard retry view when a load failed (e.g. a local read, not the network). */
  failedView?: ReactNode;
  /** The loaded content; a function so that nothing of it is built while loading or after a failure. */
  children: () => ReactNode;
};

/** What every loading screen shows: the spinner while loading, the retry view on failure, else its content. */
export function LoadStateView({
  loading,
  failed,
  onRetry,
  failedView,
  children,
}: LoadStateViewProps) {
  if (loading) return <LoadingSpinner />;
  if (failed) return failedView ?? <NoticeBand {...NO_CONNECTION} onRetry={onRetry} />;
  return children();
}
