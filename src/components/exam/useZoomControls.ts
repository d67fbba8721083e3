import { useCallback, useMemo, useRef, useState } from 'react';

import {
  doubleTap,
  openingZoom,
  panBy,
  stepZoom,
  wheelZoom,
  zoomAbout,
  type Point,
  type Size,
  type Zoom,
} from './zoomMath';

/** The enlarged picture's zoom and what the gestures and buttons do to it. */
export type ZoomControls = ReturnType<typeof useZoomControls>;

/**
 * The zoom of the enlarged picture, `picture` being its size at scale 1 inside a `view`. Points
 * are in the view's own coordinates, from its top left. A pinch and a pan may run together: the
 * pan waits while two fingers pinch, and goes on from wherever the pinch left the picture.
 */
export function useZoomControls(picture: Size, view: Size) {
  const [zoom, setZoom] = useState<Zoom>(() => openingZoom(picture, view));
  const current = useRef<Zoom>(zoom);
  const pinchStart = useRef({ zoom, focus: { x: 0, y: 0 } });
  const panStart = useRef({ zoom, at: { x: 0, y: 0 }, rebase: false });
  const pinching = useRef(false);

  const set = useCallback((next: Zoom) => {
    current.current = next;
    setZoom(next);
  }, []);

  return useMemo(() => {
    const fromCentre = (point: Point): Point => ({
      x: point.x - view.width / 2,
      y: point.y - view.height / 2,
    });
    return {
      zoom,
      startPinch(focus: Point) {
        pinching.current = true;
        pinchStart.current = { zoom: current.current, focus: fromCentre(focus) };
      },
      /** `factor`: the fingers' spread over their spread at the start. */
      pinch(factor: number, focus: Point) {
        const start = pinchStart.current;
        const scaled = zoomAbout(start.zoom, start.zoom.scale * factor, start.focus, picture, view);
        const moved = fromCentre(focus);
        set(
          panBy(scaled, { x: moved.x - start.focus.x, y: moved.y - start.focus.y }, picture, view),
        );
      },
      endPinch() {
        pinching.current = false;
        panStart.current.rebase = true;
      },
      startPan() {
        panStart.current = { zoom: current.current, at: { x: 0, y: 0 }, rebase: false };
      },
      /** `translation`: how far the finger or pointer has moved since the pan started. */
      pan(translation: Point) {
        if (pinching.current) return;
        const start = panStart.current;
        if (start.rebase) {
          panStart.current = { zoom: current.current, at: translation, rebase: false };
          return;
        }
        const delta = { x: translation.x - start.at.x, y: translation.y - start.at.y };
        set(panBy(start.zoom, delta, picture, view));
      },
      doubleTap(focus: Point) {
        set(doubleTap(current.current, fromCentre(focus), picture, view));
      },
      step(direction: 1 | -1) {
        set(stepZoom(current.current, direction, picture, view));
      },
      wheel(deltaY: number, focus: Point) {
        set(wheelZoom(current.current, deltaY, fromCentre(focus), picture, view));
      },
    };
  }, [zoom, picture, view, set]);
}
