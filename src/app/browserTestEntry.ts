// The browser-test build starts here instead of at index.ts (metro.config.js, when
// EXPO_PUBLIC_TEST_HOOKS=1): the test hooks go on window, then the app starts as index.ts starts it.
import { registerRootComponent } from 'expo';

import App from './App';
import { beginStartUp } from './connectivityGate';
import { installTestHooks, type TestHookTarget } from './installTestHooks';

installTestHooks(window as Window & TestHookTarget);
beginStartUp();
registerRootComponent(App);
