// Stand-in for react-native-gesture-handler's entry on the phones: the names the app and the stack
// navigator import, each from its own module, and the entry's own start (the gesture event
// listener). The entry also brings every old-style handler, touchable, button, swipeable and
// drawer of the package. entries.test.ts checks that every imported name is offered.
import { initialize } from '../../node_modules/react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from '../../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from '../../node_modules/react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from '../../node_modules/react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { PanGestureHandler } from '../../node_modules/react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from '../../node_modules/react-native-gesture-handler/src/State';

initialize();
