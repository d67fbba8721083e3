import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingSpinner } from '../components/LoadingSpinner';

/** A screen whose code is fetched the first time it is shown, with the spinner meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingSpinner />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
