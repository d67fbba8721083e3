/*
 * Turns browser pointer and wheel events into pan, pinch, double tap and wheel calls on the zoom
 * controls. Pointers that are down are kept in a map by id, and its size decides what a move
 * means: one pans, two or more pinch. This state lives in refs, so tracking a gesture causes no
 * render by itself and each handler sees the values the previous one left.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { ZoomControls } from './useZoomControls';
import type { Point } from './zoomMath';

type Props = { controls: ZoomControls; children: ReactNode };

/** Two presses within this time and distance are a double tap (or a double click). */
const DOUBLE_TAP_MS = 300;
/**
 * How far a pressed pointer may stray from where it went down and still count as a tap.
 */
const TAP_SLOP = 10;

type Press = { at: number; point: Point };

// The browser's pointer event as react-native-web hands it on; its own types do not list these.
type DomPointerEvent = { nativeEvent: PointerEvent };
type PointerHandlers = Record<
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel',
  (event: DomPointerEvent) => void
>;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The web: two fingers pinch, one finger or the mouse drags the zoomed picture, a double tap or
 * double click zooms in and out, and the wheel zooms about the pointer. The browser's own
 * scrolling and zooming are kept off the picture.
 */
export function ZoomSurface({ controls, children }: Props) {
  const node = useRef<HTMLElement | null>(null);
  const pointers = useRef(new Map<number, Point>());
  // The spread is the distance between the fingers when the pinch began, press is where and when
  // the first pointer went down, and moved rules out a tap for the rest of the gesture.
  const gesture = useRef<{ spread: number; press: Press | null; moved: boolean }>({
    spread: 0,
    press: null,
    moved: false,
  });
  const lastTap = useRef<Press | null>(null);
  const latest = useRef(controls);
  // The wheel listener is attached only once, so without this ref it would keep calling the
  // controls of the first render.
  useEffect(() => {
    latest.current = controls;
  }, [controls]);

  const pointOf = (event: { clientX: number; clientY: number }): Point => {
    const box = node.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  useEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      latest.current.wheel(event.deltaY, pointOf(event));
    };
    // Attached by hand because preventDefault has no effect in a passive listener, which is how
    // React registers its own wheel handlers.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // A Map keeps insertion order, also when a known id is set again, so both fingers keep their
  // places during a pinch. Callers must first check that two pointers are down.
  const pair = () => [...pointers.current.values()].slice(0, 2) as [Point, Point];

  const handlers: PointerHandlers = {
    onPointerDown({ nativeEvent: event }) {
      // With the capture, moves and the release still arrive here when the pointer leaves the
      // surface.
      node.current?.setPointerCapture?.(event.pointerId);
      const point = pointOf(event);
      pointers.current.set(event.pointerId, point);
      const controls = latest.current;
      if (pointers.current.size === 1) {
        gesture.current = { spread: 0, press: { at: event.timeStamp, point }, moved: false };
        controls.startPan();
      } else if (pointers.current.size === 2) {
        const [a, b] = pair();
        // The 1 avoids a division by zero when both fingers report the same point. A start 100
        // apart and a move to 150 apart give a pinch scale of 1.5.
        gesture.current.spread = distance(a, b) || 1;
        gesture.current.moved = true;
        controls.startPinch(middle(a, b));
      }
    },
    onPointerMove({ nativeEvent: event }) {
      // A mouse also reports moves with no button down; those pointers are not in the map.
      if (!pointers.current.has(event.pointerId)) return;
      const point = pointOf(event);
      pointers.current.set(event.pointerId, point);
      const controls = latest.current;
      const { press } = gesture.current;
      if (pointers.current.size >= 2) {
        const [a, b] = pair();
        controls.pinch(distance(a, b) / gesture.current.spread, middle(a, b));
      } else if (press) {
        // Measured from the press, not from the previous move, so each call carries the whole drag
        // so far.
        const translation = { x: point.x - press.point.x, y: point.y - press.point.y };
        if (distance(point, press.point) > TAP_SLOP) gesture.current.moved = true;
        controls.pan(translation);
      }
    },
    onPointerUp({ nativeEvent: event }) {
      end(event, true);
    },
    onPointerCancel({ nativeEvent: event }) {
      end(event, false);
    },
  };

  function end(event: PointerEvent, released: boolean) {
    if (!pointers.current.delete(event.pointerId)) return;
    const controls = latest.current;
    if (pointers.current.size === 1) {
      controls.endPinch();
      return;
    }
    if (pointers.current.size > 0) return;
    const { press, moved } = gesture.current;
    gesture.current.press = null;
    // A cancel, a drag or a pinch is no tap, and it also forgets an earlier tap, so the next one
    // counts as a first.
    if (!released || !press || moved) {
      lastTap.current = null;
      return;
    }
    const tap = { at: event.timeStamp, point: pointOf(event) };
    const before = lastTap.current;
    // Taps at 1000 and 1250 ms that lie 12 apart make a pair. The first is then forgotten, so a
    // quick third tap starts a new pair.
    if (before && tap.at - before.at <= DOUBLE_TAP_MS && distance(tap.point, before.point) <= 30) {
      lastTap.current = null;
      controls.doubleTap(tap.point);
    } else {
      lastTap.current = tap;
    }
  }

  return (
    <View
      ref={(view) => {
        node.current = view as unknown as HTMLElement | null;
      }}
      style={styles.surface}
      testID="zoom-surface"
      {...(handlers as unknown as ViewProps)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No browser panning or page zoom on the picture: the pointers are the picture's own.
  surface: { flex: 1, overflow: 'hidden', touchAction: 'none', cursor: 'grab' } as object,
});
