import { drawerWidth, settlesOpen, swipedOffset } from './drawerSwipeRules';

test.each([
  [360, 304],
  [412, 356],
  [800, 360],
  [40, 0],
])('on a screen %i wide the drawer is %i wide', (screen, width) => {
  expect(drawerWidth(screen)).toBe(width);
});

test.each([
  // open, start, dx, offset (the drawer is 300 wide)
  [false, 10, 100, -200],
  [false, 10, 500, 0],
  [false, 10, -50, -300],
  [true, 100, -120, -120],
  [true, 100, 80, 0],
  // Started on the dimmed page 50 beyond the drawer's edge: the first 50 move nothing.
  [true, 350, -40, 0],
  [true, 350, -150, -100],
])('open %s, a swipe from %i by %i leaves the drawer at %i', (open, startX, dx, offset) => {
  expect(swipedOffset(open, 300, startX, dx)).toBe(offset);
});

test.each([
  // open, dx, velocity, ends open
  [false, 40, 0, false],
  [false, 61, 0, true],
  [false, 10, 600, true],
  [false, 4, 900, false],
  [true, -61, 0, false],
  [true, -30, 0, true],
  [true, -10, -600, false],
  // Pulled far, then thrown back: the throw decides.
  [false, 120, -700, false],
])('open %s, let go after %i at %i: open %s', (open, dx, velocity, ends) => {
  expect(settlesOpen(open, dx, velocity)).toBe(ends);
});
