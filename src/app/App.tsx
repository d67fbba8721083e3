import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { store } from '../store/store';
import { useConnectivityGate } from './connectivityGate';
import { Main } from './Main';
import { navigationRef } from './navigation';
import { OfflineNotice } from './OfflineNotice';
import { RootErrorBoundary } from './RootErrorBoundary';
import { SplashScreen } from './SplashScreen';
import { colors, theme } from './theme';

function Gate() {
  const { state, networkCheckReload } = useConnectivityGate();
  if (state === 'undecided') return <SplashScreen theme={{ ...theme }} />;
  if (state === 'offline') return <OfflineNotice onReload={networkCheckReload} />;
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} theme={theme}>
        <Main />
      </NavigationContainer>
    </Provider>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="light" translucent backgroundColor={colors.statusBarBackgroundColor} />
        <RootErrorBoundary>
          <Gate />
        </RootErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
