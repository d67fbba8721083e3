import type { ReactNode } from 'react';

export type DrawerSwipeProps = {
  open: boolean;
  /** How far from the screen's left edge a swipe may start while the drawer is shut. */
  edgeWidth: number;
  /** Where the finger went down, from the left edge. */
  onStart(x: number): void;
  /** How far it has gone sideways since. */
  onMove(dx: number): void;
  onEnd(dx: number, velocityX: number): void;
  children: ReactNode;
};

// Beside the open drawer stays a strip of the page this wide; a wide screen's drawer stops at
// the widest.
const PAGE_STRIP = 56;
const WIDEST = 360;
// A swipe that goes this far, or this fast after a start, moves the drawer to its other side.
const SETTLE_DISTANCE = 60;
const FLING_OFFSET = 5;
const FLING_VELOCITY = 500;

/** The drawer's width on a screen `screenWidth` wide. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - PAGE_STRIP, WIDEST));
}

/**
 * The drawer's offset from its open place (0 open, −width shut) while a swipe that began at
 * `startX` has gone `dx`. Over an open drawer, a swipe that starts on the dimmed page moves it
 * only once the finger reaches its edge.
 */
export function swipedOffset(open: boolean, width: number, startX: number, dx: number): number {
  const pulled = open ? Math.min(0, dx + Math.max(0, startX - width)) : dx;
  const from = open ? 0 : -width;
  return Math.min(0, Math.max(-width, from + pulled));
}

/** Whether the drawer ends open once a swipe of `dx` at `velocityX` lets go. */
export function settlesOpen(open: boolean, dx: number, velocityX: number): boolean {
  const flung = Math.abs(dx) > FLING_OFFSET && Math.abs(velocityX) > FLING_VELOCITY;
  if (!flung && Math.abs(dx) <= SETTLE_DISTANCE) return open;
  return (velocityX === 0 ? dx : velocityX) > 0;
}
