// Stand-in for the `color` package on the web. The navigation libraries only read a colour's
// alpha and lightness and derive translucent or darker shades of it; react-native-web's own
// colour parser, which the first bundle carries anyway, reads the colour, so the package's
// parsers, converters and colour-name table stay out of the web bundles.
import { processColor } from 'react-native';

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));
const oneDecimal = (value) => Math.round(value * 10) / 10;

function rgbToHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue;
  if (max === red) hue = (green - blue) / delta + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function hslToRgb([hue, saturation, lightness]) {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (offset) => {
    let t = hue + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

class Shade {
  constructor(rgb, alpha) {
    this.rgbChannels = rgb;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Shade(this.rgbChannels, clamp(value, 0, 1));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [hue, saturation, lightness] = rgbToHsl(this.rgbChannels);
    return new Shade(hslToRgb([hue, saturation, lightness - lightness * ratio]), this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgbChannels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.rgbChannels.map(oneDecimal);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  if (input instanceof Shade) return input;
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  // The package keeps a hex alpha as its byte over 255 and a written one as written: two
  // decimals give back any alpha written with two.
  const byte = (argb >>> 24) & 255;
  const written = typeof input === 'string' && !input.trim().startsWith('#');
  const alpha = written ? Math.round((byte / 255) * 100) / 100 : byte / 255;
  return new Shade([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], alpha);
}
