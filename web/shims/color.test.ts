// The stand-in for `color` must answer as the package does for every use the navigation
// libraries make of it, on the colours they are given.
import { processColor } from 'react-native';

import { darkTheme, theme } from '@/app/theme';

/** What the navigation libraries call on a colour. */
type Shade = {
  alpha(): number;
  alpha(value: number): Shade;
  fade(ratio: number): Shade;
  darken(ratio: number): Shade;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): Shade;
  string(): string;
};
type ColorFn = (css: string) => Shade;

/* eslint-disable @typescript-eslint/no-require-imports */
const RealColor = require('color') as ColorFn;
const Color = (require('./color.js') as { default: ColorFn }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The four channels a CSS colour stands for, whatever its notation. */
function channels(css: string): number[] {
  const argb = processColor(css) as number;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

const themeColours = [theme, darkTheme].flatMap((scheme) => Object.values(scheme.colors));
const colours = [
  ...new Set([
    ...themeColours,
    'transparent',
    'black',
    'white',
    'rebeccapurple',
    '#000',
    '#3492dc',
    '#ffffff80',
    'rgb(0, 122, 255)',
    'rgba(0, 0, 0, 0.3)',
    'hsl(210, 50%, 40%)',
  ]),
];

/** Whether two CSS colours draw the same, whatever their notations. */
function expectSameColour(ours: string, theirs: string) {
  const [mine, real] = [channels(ours), channels(theirs)];
  real.forEach((channel, i) => expect(Math.abs(mine[i] - channel)).toBeLessThanOrEqual(1));
}

test.each(colours)('%s: alpha, lightness and derived shades as the package gives them', (css) => {
  const real = RealColor(css);
  const ours = Color(css);
  expect(ours.alpha()).toBeCloseTo(real.alpha(), 10);
  expect(ours.isLight()).toBe(real.isLight());
  expect(ours.isDark()).toBe(real.isDark());
  expectSameColour(ours.alpha(0.5).string(), real.alpha(0.5).string());
  expectSameColour(ours.alpha(0.3).rgb().string(), real.alpha(0.3).rgb().string());
  expectSameColour(ours.alpha(0.15).toString(), real.alpha(0.15).toString());
  expectSameColour(ours.fade(0.85).string(), real.fade(0.85).string());
  expectSameColour(ours.darken(0.71).string(), real.darken(0.71).string());
  // In rgb notation the very same text, as the navigation libraries' styles get it today.
  if (/^(#|rgb)/.test(css)) expect(ours.alpha(0.5).string()).toBe(real.alpha(0.5).string());
});

test('a colour that cannot be read fails as with the package', () => {
  expect(() => RealColor('not-a-colour')).toThrow('Unable to parse color');
  expect(() => Color('not-a-colour')).toThrow('Unable to parse color');
});
