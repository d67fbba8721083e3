import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { store } from '../store/store';
import { useConnectivityGate } from './connectivityGate';
import { GestureRoot } from './GestureRoot';
import { Main } from './Main';
import { navigationRef } from './navigation';
import { OfflineNotice } from './OfflineNotice';
import { registerShellWorker } from './registerShellWorker';
import { RootErrorBoundary } from './RootErrorBoundary';
import { reportShellStarted } from './shellStart';
import { SplashScreen } from './SplashScreen';
import { colors, theme } from './theme';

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

/** The shell's service worker waits until the start has sent the user to their first screen. */
function onNavigationStateChange(state: NavigationState | undefined) {
  if (state && state.routes[state.index]?.name !== 'StorageChecked') registerShellWorker();
}

function Gate() {
  const { state, networkCheckReload, continueWithDownloads } = useConnectivityGate();
  if (state === 'undecided') return <SplashScreen theme={{ ...theme }} />;
  if (state === 'offline') {
    return <OfflineNotice onReload={networkCheckReload} onContinue={continueWithDownloads} />;
  }
  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onStateChange={onNavigationStateChange}
      >
        <Main />
      </NavigationContainer>
    </Provider>
  );
}

export default function App() {
  useEffect(reportShellStarted, []);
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
