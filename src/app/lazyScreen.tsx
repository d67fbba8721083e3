import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { NO_CONNECTION, NoticeBand } from '@/components/NoticeBand';

import { ScreenErrorBoundary, backFromScreen } from './ScreenErrorBoundary';
import { reloadOntoServedExport, screenCodeArrived } from './shellStart';
import { themedStyleSheet } from './theme';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;
type NavigationLike = { canGoBack?: () => boolean; goBack?: () => void };

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code is fetched the first time it is needed. While it loads the spinner shows;
 * if it cannot be fetched (offline, or, once, a deploy took it away: see `shellStart.ts`), the
 * retry view does, with a way back. Once loaded it sits in its own error boundary.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        screenCodeArrived();
        return (loaded = module.default);
      },
      (error) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    const attempt = useCallback(() => {
      setFailed(false);
      fetchScreen().then(
        (next) => setComponent(() => next),
        (error) => {
          console.warn('Screen code not loaded', error);
          // Online, the code is gone with the export this tab runs: onto the one now served.
          reloadOntoServedExport().then((reloading) => {
            if (!reloading) setFailed(true);
          });
        },
      );
    }, []);

    useEffect(() => {
      if (!loaded) attempt();
    }, [attempt]);

    const styles = useStyles();
    const Loaded = component;
    const navigation = (props as { navigation?: NavigationLike }).navigation;
    if (Loaded) {
      const params = (props as { route?: { params?: unknown } }).route?.params;
      return (
        <ScreenErrorBoundary onBack={() => backFromScreen(navigation)} resetKey={params}>
          <Loaded {...props} />
        </ScreenErrorBoundary>
      );
    }
    if (!failed) return <LoadingSpinner />;
    const canGoBack = navigation?.canGoBack?.() ?? false;
    return (
      <View style={styles.screen}>
        <ScreenHeader
          title=""
          left={canGoBack ? { icon: 'back', onPress: () => navigation?.goBack?.() } : undefined}
        />
        <NoticeBand {...NO_CONNECTION} onRetry={attempt} />
      </View>
    );
  }

  return Object.assign(Screen, { preload: () => fetchScreen().catch(() => undefined) });
}

const useStyles = themedStyleSheet((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screen },
}));
