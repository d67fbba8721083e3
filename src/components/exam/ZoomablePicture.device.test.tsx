import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomablePicture } from './ZoomablePicture';

// The device setup's image loader gives every picture 320 by 240: fitted into a 360 by 600 view
// it is drawn 360 by 270.
const VIEW = { width: 360, height: 600 };
const URI = 'https://content.example/img/questions/e1-01.png';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The transform of the enlarged picture, as one object. */
function transformOf() {
  const style = StyleSheet.flatten(screen.getByTestId('zoomed-picture').props.style);
  return Object.assign({}, ...(style.transform as object[])) as {
    translateX: number;
    translateY: number;
    scale: number;
  };
}

/**
 * The view of the enlarged picture takes `size` (it opened, the phone turned, a window split);
 * the gesture handler takes the redrawn gestures' callbacks in a microtask, as on a phone.
 */
async function layOut(size: { width: number; height: number }) {
  fireEvent(screen.getByTestId('zoom-stage'), 'layout', { nativeEvent: { layout: size } });
  await flush();
}

async function openZoom(view = VIEW) {
  render(<ZoomablePicture uri={URI} width={350} accessibilityLabel="Soru 1" />);
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Soruyu büyüt' }));
  await layOut(view);
  expect(screen.getByTestId('zoom-level')).toHaveTextContent('%100');
}

/** One finger drags the picture down by `y`. */
const dragDown = (y: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 0, translationY: y },
      { state: State.END, translationX: 0, translationY: y },
    ]),
  );

test('two fingers pinch the picture larger about their midpoint, and one then moves it', async () => {
  await openZoom();
  // Spread to twice their distance, about a point 90 to the right of the centre.
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 270, focalY: 300 },
      { state: State.ACTIVE, scale: 1, focalX: 270, focalY: 300 },
      { scale: 1.5, focalX: 270, focalY: 300 },
      { scale: 2, focalX: 270, focalY: 300 },
      { state: State.END, scale: 2, focalX: 270, focalY: 300 },
    ]),
  );
  expect(screen.getByTestId('zoom-level')).toHaveTextContent('%200');
  // The point under the fingers stays there: 90 - 90 * 2.
  expect(transformOf()).toEqual({ translateX: -90, translateY: 0, scale: 2 });

  // 720 wide in a 360 view: it moves 180 each way at most; 540 high in 600: not at all.
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 200, translationY: 40 },
      { state: State.END, translationX: 200, translationY: 40 },
    ]),
  );
  expect(transformOf()).toEqual({ translateX: 110, translateY: 0, scale: 2 });

  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
      { state: State.BEGAN, x: 180, y: 300 },
      { state: State.ACTIVE, x: 180, y: 300 },
      { state: State.END, x: 180, y: 300 },
    ]),
  );
  expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
});

test('the system back closes the enlarged picture and leaves the picture under it', async () => {
  await openZoom();
  fireEvent.press(screen.getByRole('button', { name: 'Yakınlaştır' }));
  expect(screen.getByTestId('zoom-level')).toHaveTextContent('%150');
  // What the system back button does to a modal on both platforms.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByTestId('picture-zoom')).toBeNull();
  expect(screen.getByRole('button', { name: 'Soruyu büyüt' })).toBeTruthy();
  // Opened again, it starts from the whole picture.
  fireEvent.press(screen.getByRole('button', { name: 'Soruyu büyüt' }));
  fireEvent(screen.getByTestId('zoom-stage'), 'layout', { nativeEvent: { layout: VIEW } });
  await flush();
  expect(screen.getByTestId('zoom-level')).toHaveTextContent('%100');
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(screen.queryByTestId('picture-zoom')).toBeNull();
});

// The picture opens fitted to the view's width and "+" keeps its left edge at the view's left. At
// scale 4, drawn 360 by 270 in the portrait view 360 by 600 (1440 by 1080), it moves 540 across
// and 240 up and down; drawn 600 by 450 in the landscape view 600 by 360, 900 and 720; drawn 360
// by 270 in a split window 360 by 240, 540 and 420.
test.each([
  {
    change: 'landscape to portrait',
    opened: { width: 600, height: 360 },
    zoomedAt: null,
    before: { translateX: 900, translateY: 720 },
  },
  {
    change: 'a split window growing back',
    opened: VIEW,
    zoomedAt: { width: 360, height: 240 },
    before: { translateX: 540, translateY: 420 },
  },
])('after $change, the zoomed picture keeps its edges outside the view', async (row) => {
  await openZoom(row.opened);
  if (row.zoomedAt) await layOut(row.zoomedAt);
  for (let step = 0; step < 4; step++) {
    fireEvent.press(screen.getByRole('button', { name: 'Yakınlaştır' }));
  }
  await flush();
  expect(screen.getByTestId('zoom-level')).toHaveTextContent('%400');
  dragDown(1000);
  expect(transformOf()).toEqual({ ...row.before, scale: 4 });

  // Resized, the picture opens afresh for the new view: whole, no edge inside the view's edge.
  await layOut(VIEW);
  expect(screen.getByTestId('zoom-level')).toHaveTextContent('%100');
  expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  dragDown(-100);
  expect(transformOf()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
});
