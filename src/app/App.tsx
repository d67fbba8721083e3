import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { FullScreenNotice } from '@/components/FullScreenNotice';
import { runInTasks } from '@/lib/inTasks';
import { useAfterFirstFrame } from '@/lib/useAfterFirstFrame';
import { AlertHost, setAlertScreen } from '@/platform/alert';
import { rootBackground } from '@/platform/rootBackground';
import { tabOwner } from '@/platform/tabOwner';
import { store } from '@/store/store';

import { loadAppearance } from './appearance';
import { APP_PROPER_CODE } from './appProperCode';
import { AppShownContext } from './appShown';
import { linking, rememberAddress } from './browserHistory';
import { useConnectivityGate } from './connectivityGate';
import { GestureRoot } from './GestureRoot';
import { Main } from './Main';
import { navigationRef } from './navigation';
import { registerShellWorker } from './registerShellWorker';
import { RootErrorBoundary } from './RootErrorBoundary';
import { reportShellStarted } from './shellStart';
import { SplashScreen } from './SplashScreen';
import { TakenOverNotice } from './TakenOverNotice';
import {
  darkTheme,
  fixedColors,
  theme,
  useColourScheme,
  usePalette,
  type ColourScheme,
} from './theme';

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

/** The look in force: the stored choice read once, and the page or window behind the app. */
function useAppearanceInForce() {
  const scheme = useColourScheme();
  const palette = usePalette();
  useEffect(() => {
    loadAppearance();
  }, []);
  useEffect(() => rootBackground.set(palette.screen, scheme), [palette, scheme]);
  return scheme;
}

/**
 * Every new state: its address is remembered (web), a dialog of a screen left closes, and the
 * shell's service worker waits until the start has sent the user to their first screen.
 */
function onNavigationStateChange(state: NavigationState | undefined) {
  rememberAddress(state);
  setAlertScreen(state?.routes[state.index]?.key);
  if (state && state.routes[state.index]?.name !== 'StorageChecked') registerShellWorker();
}

/**
 * The navigator in its store and theme. Until `shown` it keeps the browser's address and title
 * as they are, and the start route waits (`useAppShown`).
 */
function AppProper({ shown, scheme }: { shown: boolean; scheme: ColourScheme }) {
  const linkingInForce = useMemo(() => linking && { ...linking, enabled: shown }, [shown]);
  const documentTitle = useMemo(() => ({ enabled: shown }), [shown]);
  return (
    <AppShownContext.Provider value={shown}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          theme={scheme === 'dark' ? darkTheme : theme}
          linking={linkingInForce}
          documentTitle={documentTitle}
          onStateChange={onNavigationStateChange}
        >
          <Main />
        </NavigationContainer>
      </Provider>
    </AppShownContext.Provider>
  );
}

function Gate() {
  const scheme = useAppearanceInForce();
  const { state, networkCheckReload, continueWithDownloads } = useConnectivityGate();
  const [codeReady, setCodeReady] = useState(false);
  useEffect(() => runInTasks(APP_PROPER_CODE, () => setCodeReady(true)), []);
  // While the probe waits, the app proper is drawn behind the splash in a render of its own after
  // the first frame, so that the decision only has to show it. Its start route's splash then
  // stands in for this one.
  const drawnBehind = useDeferredValue(codeReady && state !== 'offline', false);
  if (state === 'offline') {
    const reload = { text: 'Yenile', onPress: networkCheckReload };
    const goOn = continueWithDownloads && {
      text: 'İndirilen derslerle devam et',
      onPress: continueWithDownloads,
    };
    return (
      <FullScreenNotice
        title="UYARI!"
        text="İnternet bağlantınızı kontrol ediniz."
        actions={goOn ? [reload, goOn] : [reload]}
      />
    );
  }
  if (state === 'undecided' && !drawnBehind) return <SplashScreen theme={{ ...theme }} />;
  return <AppProper shown={state !== 'undecided'} scheme={scheme} />;
}

export default function App() {
  useEffect(reportShellStarted, []);
  // The dialog host and its code come after the first frame; an alert asked before waits in its
  // queue until then.
  const alertsHosted = useAfterFirstFrame();
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <RootErrorBoundary>
          {tabOwner.takenOver() ? <TakenOverNotice /> : <Gate />}
        </RootErrorBoundary>
        {alertsHosted && <AlertHost />}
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
    backgroundColor: fixedColors.statusBarBackgroundColor,
  },
});
