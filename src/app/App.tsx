import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { useConnectivityGate } from './connectivityGate';
import { GestureRoot } from './GestureRoot';
import { loadSharedCodeFirst } from './loadSharedCodeFirst';
import { OfflineNotice } from './OfflineNotice';
import { colors } from './palette';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SplashScreen } from './SplashScreen';
import { useAppShell } from './useAppShell';

/**
 * Light status bar content over the app. The status bar is drawn translucent (edge to edge), so
 * its background is a band of our own over the top inset, above every screen.
 */
function StatusBarBand() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View pointerEvents="none" style={[styles.statusBand, { height: insets.top }]} />
    </>
  );
}

loadSharedCodeFirst();

/** The splash until the probe decides and the app's code is in; then the app or the notice. */
function Gate() {
  const { state, networkCheckReload } = useConnectivityGate();
  const { Shell, failed, retry } = useAppShell();
  const reload = useCallback(() => {
    if (failed) retry();
    networkCheckReload();
  }, [failed, retry, networkCheckReload]);
  if (state === 'undecided') return <SplashScreen />;
  if (state === 'offline' || failed) return <OfflineNotice onReload={reload} />;
  if (!Shell) return <SplashScreen />;
  return <Shell />;
}

export default function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <RootErrorBoundary>
          <Gate />
        </RootErrorBoundary>
        <AlertHost />
        <StatusBarBand />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.statusBarBackgroundColor,
  },
});
