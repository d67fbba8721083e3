import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ZoomControls } from './useZoomControls';

type Props = { controls: ZoomControls; children: ReactNode };

/**
 * Phones: pinch to zoom, drag to move the zoomed picture, double tap to zoom in and out. The
 * callbacks run on the JavaScript thread, with no animation engine behind them: the picture is a
 * single view whose transform follows the state. A modal is a window of its own on Android, so
 * it needs its own gesture root.
 */
export function ZoomSurface({ controls, children }: Props) {
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => controls.startPinch({ x: event.focalX, y: event.focalY }))
    .onUpdate((event) => controls.pinch(event.scale, { x: event.focalX, y: event.focalY }))
    .onFinalize(() => controls.endPinch())
    .withTestId('zoom-pinch');
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(4)
    .onStart(() => controls.startPan())
    .onUpdate((event) => controls.pan({ x: event.translationX, y: event.translationY }))
    .withTestId('zoom-pan');
  const tap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (success) controls.doubleTap({ x: event.x, y: event.y });
    })
    .withTestId('zoom-double-tap');

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Race(tap, Gesture.Simultaneous(pinch, pan))}>
        {children}
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
