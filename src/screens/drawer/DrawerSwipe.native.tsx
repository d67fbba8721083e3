import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DrawerSwipeProps } from './drawerSwipeRules';

// A swipe starts once the finger has gone this far sideways, and is given up if it first goes
// this far up or down (the page's own scrolling has it then).
const START_OFFSET = 5;

/**
 * Phones: the shut drawer is swiped open from the screen's edge, the open one shut from
 * anywhere. The callbacks run on the JavaScript thread; the drawer's `Animated` values follow.
 */
export function DrawerSwipe({
  open,
  edgeWidth,
  onStart,
  onMove,
  onEnd,
  children,
}: DrawerSwipeProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-START_OFFSET, START_OFFSET])
    .failOffsetY([-START_OFFSET, START_OFFSET])
    .hitSlop(open ? { left: 0 } : { left: 0, width: edgeWidth })
    .onStart((event) => onStart(event.x))
    .onUpdate((event) => onMove(event.translationX))
    .onEnd((event) => onEnd(event.translationX, event.velocityX))
    .withTestId('drawer-swipe');

  return <GestureDetector gesture={pan}>{children as ReactNode}</GestureDetector>;
}
