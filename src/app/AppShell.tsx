import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { store } from '../store/store';
import { installTestHooks } from './installTestHooks';
import { Main } from './Main';
import { navigationRef } from './navigation';
import { theme } from './theme';

installTestHooks();

/**
 * Everything behind the connectivity gate: the store, the navigator and its screens. Loaded
 * apart from the splash, so that on the web its code is fetched and run while the probe waits.
 */
export default function AppShell() {
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} theme={theme}>
        <Main />
      </NavigationContainer>
    </Provider>
  );
}
