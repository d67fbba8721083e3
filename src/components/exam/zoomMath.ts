// The zoom of the enlarged question picture: a scale and the picture's shift from the centre of
// its view, kept so that no edge of the enlarged picture comes inside the view's edge.

export type Size = { width: number; height: number };
/** A point or a shift, from the centre of the view. */
export type Point = { x: number; y: number };
export type Zoom = { scale: number; x: number; y: number };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** What "+" multiplies the scale by, and "−" divides it by. */
export const STEP_FACTOR = 1.5;
/** Where a double tap on the whole picture zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

const clampScale = (scale: number) =>
  Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : MIN_SCALE));

/** The shift held so that the picture, at its scale, still covers as much of the view as it can. */
export function clampShift(zoom: Zoom, picture: Size, view: Size): Zoom {
  const roomX = Math.max(0, (picture.width * zoom.scale - view.width) / 2);
  const roomY = Math.max(0, (picture.height * zoom.scale - view.height) / 2);
  const clamp = (value: number, room: number) => Math.min(room, Math.max(-room, value)) || 0;
  return { scale: zoom.scale, x: clamp(zoom.x, roomX), y: clamp(zoom.y, roomY) };
}

/**
 * How the picture opens: whole, fitted to the view's width, and when it is taller than the view
 * its top first, where its text starts.
 */
export function openingZoom(picture: Size, view: Size): Zoom {
  return clampShift({ scale: MIN_SCALE, x: 0, y: Infinity }, picture, view);
}

/** Zoomed to `scale` about `focus`: the point of the picture under it stays there. */
export function zoomAbout(
  zoom: Zoom,
  scale: number,
  focus: Point,
  picture: Size,
  view: Size,
): Zoom {
  const next = clampScale(scale);
  const ratio = next / zoom.scale;
  return clampShift(
    {
      scale: next,
      x: focus.x - (focus.x - zoom.x) * ratio,
      y: focus.y - (focus.y - zoom.y) * ratio,
    },
    picture,
    view,
  );
}

/** Moved by `delta` from `start`, as far as the edges allow. */
export function panBy(start: Zoom, delta: Point, picture: Size, view: Size): Zoom {
  return clampShift({ ...start, x: start.x + delta.x, y: start.y + delta.y }, picture, view);
}

/** A double tap: back to the picture as it opened when zoomed, else in about the tapped point. */
export function doubleTap(zoom: Zoom, focus: Point, picture: Size, view: Size): Zoom {
  if (zoom.scale > MIN_SCALE) return openingZoom(picture, view);
  return zoomAbout(zoom, DOUBLE_TAP_SCALE, focus, picture, view);
}

/**
 * "+" (1) or "−" (−1), about the middle of the view's left edge: what is at the left stays there,
 * so the start of the lines read is never pushed out.
 */
export function stepZoom(zoom: Zoom, direction: 1 | -1, picture: Size, view: Size): Zoom {
  const factor = direction > 0 ? STEP_FACTOR : 1 / STEP_FACTOR;
  return zoomAbout(zoom, zoom.scale * factor, { x: -view.width / 2, y: 0 }, picture, view);
}

/** A wheel turn of `deltaY` pixels (down is negative zoom) about the pointer. */
export function wheelZoom(zoom: Zoom, deltaY: number, focus: Point, picture: Size, view: Size) {
  return zoomAbout(zoom, zoom.scale * Math.exp(-deltaY / 500), focus, picture, view);
}

/** The zoom as a screen reader and the zoom bar say it: "%150". */
export const zoomText = (zoom: Zoom) => `%${Math.round(zoom.scale * 100)}`;
