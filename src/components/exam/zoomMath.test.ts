import {
  MAX_SCALE,
  UNZOOMED,
  clampShift,
  doubleTap,
  panBy,
  stepZoom,
  wheelZoom,
  openingZoom,
  zoomAbout,
  zoomText,
} from './zoomMath';

// A picture fitted to the width of its view, with room above and below.
const picture = { width: 300, height: 150 };
const view = { width: 300, height: 500 };

test('at scale 1 the fitted picture cannot move', () => {
  expect(panBy(UNZOOMED, { x: 40, y: -40 }, picture, view)).toEqual(UNZOOMED);
});

test('zoomed, it moves until an edge reaches the edge of the view', () => {
  const zoomed = { scale: 2, x: 0, y: 0 };
  // 600 wide in a 300 view: 150 each way; 300 high in a 500 view: none.
  expect(panBy(zoomed, { x: 100, y: 80 }, picture, view)).toEqual({ scale: 2, x: 100, y: 0 });
  expect(panBy(zoomed, { x: -400, y: 0 }, picture, view)).toEqual({ scale: 2, x: -150, y: 0 });
  expect(clampShift({ scale: 4, x: 0, y: 999 }, picture, view).y).toBe(50);
});

test('zooming about a point keeps that point of the picture under it', () => {
  const focus = { x: 100, y: 0 };
  const zoomed = zoomAbout(UNZOOMED, 2, focus, picture, view);
  // The picture point at x=100 (from the centre) stays at 100: shift = 100 - 100 * 2.
  expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
  // Back to 1 about the same point returns to the whole picture.
  expect(zoomAbout(zoomed, 1, focus, picture, view)).toEqual(UNZOOMED);
});

test.each([
  ['beyond the largest', 10, MAX_SCALE],
  ['below the whole picture', 0.2, 1],
  ['not a number', Number.NaN, 1],
])('the scale is bounded: %s', (_name, scale, expected) => {
  expect(zoomAbout(UNZOOMED, scale, { x: 0, y: 0 }, picture, view).scale).toBe(expected);
});

test('"+" and "−" step by half again, about the left edge: the start of a line stays in view', () => {
  const once = stepZoom(UNZOOMED, 1, picture, view);
  // 450 wide in a 300 view, shifted 75 right: its left edge at the view's left.
  expect(once).toEqual({ scale: 1.5, x: 75, y: 0 });
  expect(zoomText(stepZoom(once, 1, picture, view))).toBe('%225');
  expect(stepZoom(once, -1, picture, view)).toEqual(UNZOOMED);
  expect(stepZoom(UNZOOMED, -1, picture, view)).toEqual(UNZOOMED);
});

test('a double tap zooms in about the tap, and a second one shows the whole picture', () => {
  const zoomed = doubleTap(UNZOOMED, { x: 60, y: 0 }, picture, view);
  expect(zoomed.scale).toBe(2.5);
  expect(zoomed.x).toBeCloseTo(60 - 60 * 2.5);
  expect(doubleTap(zoomed, { x: 0, y: 0 }, picture, view)).toEqual(UNZOOMED);
});

test('the wheel zooms in when turned up and out when turned down', () => {
  const focus = { x: 0, y: 0 };
  const zoomedIn = wheelZoom(UNZOOMED, -250, focus, picture, view);
  expect(zoomedIn.scale).toBeCloseTo(Math.exp(0.5));
  expect(wheelZoom(zoomedIn, 250, focus, picture, view).scale).toBeCloseTo(1);
});

test.each([
  ['a picture shorter than the view opens in its middle', { width: 300, height: 150 }, 0],
  // 900 high in a 500 view: shifted down by 200, its top at the view's top.
  ['a picture taller than the view opens at its top', { width: 300, height: 900 }, 200],
])('%s, fitted to the width', (_name, size, y) => {
  expect(openingZoom(size, view)).toEqual({ scale: 1, x: 0, y });
  // A double tap back out returns there too.
  const zoomed = doubleTap(openingZoom(size, view), { x: 0, y: 0 }, size, view);
  expect(doubleTap(zoomed, { x: 0, y: 0 }, size, view)).toEqual({ scale: 1, x: 0, y });
});
