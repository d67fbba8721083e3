import { processColor, type TextStyle, type ViewStyle } from 'react-native';

import { fixedColors } from '@/app/theme';

/** What a text inherits from the elements around it. */
export type InheritedText = Pick<
  TextStyle,
  | 'fontSize'
  | 'color'
  | 'fontWeight'
  | 'fontStyle'
  | 'fontFamily'
  | 'textAlign'
  | 'textDecorationLine'
  | 'backgroundColor'
  | 'lineHeight'
> & { fontSize: number };

/** The box of a block element; vertical margins are collapsed by the renderer. */
export type BlockBox = Pick<
  ViewStyle,
  | 'marginLeft'
  | 'marginRight'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'backgroundColor'
> & { marginTop: number; marginBottom: number };

// A link's colour comes from the palette in force, where it is drawn.
export const LINK_DECORATION: TextStyle = { textDecorationLine: 'underline' };
export const MONOSPACE = 'monospace';

type TextRule = Partial<Omit<InheritedText, 'fontSize'>> & { fontScale?: number };

/** The text look of elements, as browsers draw them by default. */
const ELEMENT_TEXT: Record<string, TextRule> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  th: { fontWeight: 'bold' },
  dt: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontScale: 0.83 },
  sub: { fontScale: 0.83 },
  sup: { fontScale: 0.83 },
  big: { fontScale: 1.17 },
  code: { fontFamily: MONOSPACE },
  kbd: { fontFamily: MONOSPACE },
  samp: { fontFamily: MONOSPACE },
  tt: { fontFamily: MONOSPACE },
  pre: { fontFamily: MONOSPACE },
  mark: { backgroundColor: fixedColors.htmlMark, color: fixedColors.htmlMarkText },
  center: { textAlign: 'center' },
  h1: { fontScale: 2, fontWeight: 'bold' },
  h2: { fontScale: 1.5, fontWeight: 'bold' },
  h3: { fontScale: 1.17, fontWeight: 'bold' },
  h4: { fontWeight: 'bold' },
  h5: { fontScale: 0.83, fontWeight: 'bold' },
  h6: { fontScale: 0.67, fontWeight: 'bold' },
  a: LINK_DECORATION as TextRule,
};

/** Vertical margins of block elements, in em of their own font size. */
const ELEMENT_MARGIN_EM: Record<string, number> = {
  p: 1,
  h1: 0.67,
  h2: 0.83,
  h3: 1,
  h4: 1.33,
  h5: 1.67,
  h6: 2.33,
  ul: 1,
  ol: 1,
  dl: 1,
  blockquote: 1,
  pre: 1,
  figure: 1,
  hr: 0.5,
  table: 0.5,
};

const LENGTH = /^(-?\d*\.?\d+)(px|em|rem|%|pt)?$/;

/** A CSS length in points; em and % against `fontSize`. Anything else is no length. */
function lengthOf(value: string, fontSize: number): number | undefined {
  const match = LENGTH.exec(value.trim().toLowerCase());
  if (!match) return undefined;
  const number = Number(match[1]);
  switch (match[2]) {
    case 'em':
    case 'rem':
      return number * fontSize;
    case '%':
      return (number / 100) * fontSize;
    case 'pt':
      return (number * 4) / 3;
    default:
      return number;
  }
}

/** A colour the platform can draw, or undefined: a bad one would otherwise fail at drawing. */
const colorOf = (value: string) => (processColor(value.trim()) == null ? undefined : value.trim());

/** The declarations of a `style` attribute, names in lower case; malformed ones are dropped. */
export function declarationsOf(style: string | undefined): Map<string, string> {
  const declarations = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon < 1) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (value) declarations.set(name, value);
  }
  return declarations;
}

const WEIGHTS = new Set([
  'normal',
  'bold',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
]);
const ALIGNS = new Set(['left', 'right', 'center', 'justify']);
const DECORATIONS = new Set(['none', 'underline', 'line-through', 'underline line-through']);

/** The text look inside `name`, from its defaults and its own style, on top of `inherited`. */
export function textStyleOf(
  name: string,
  style: Map<string, string>,
  inherited: InheritedText,
): InheritedText {
  const { fontScale, ...rule } = ELEMENT_TEXT[name] ?? {};
  const next: InheritedText = { ...inherited, ...rule };
  if (fontScale) next.fontSize = inherited.fontSize * fontScale;

  const size = style.get('font-size');
  const fontSize = size === undefined ? undefined : lengthOf(size, inherited.fontSize);
  if (fontSize !== undefined && fontSize > 0) next.fontSize = fontSize;
  const color = style.get('color');
  if (color && colorOf(color)) next.color = colorOf(color);
  const background = style.get('background-color');
  if (background && colorOf(background)) next.backgroundColor = colorOf(background);
  const weight = style.get('font-weight')?.toLowerCase();
  if (weight === 'bolder') next.fontWeight = 'bold';
  else if (weight && WEIGHTS.has(weight)) next.fontWeight = weight as TextStyle['fontWeight'];
  const fontStyle = style.get('font-style')?.toLowerCase();
  if (fontStyle === 'italic' || fontStyle === 'normal') next.fontStyle = fontStyle;
  const align = style.get('text-align')?.toLowerCase();
  if (align && ALIGNS.has(align)) next.textAlign = align as TextStyle['textAlign'];
  const decoration = (style.get('text-decoration-line') ?? style.get('text-decoration'))
    ?.toLowerCase()
    .split(/\s+/)
    .filter((word) => word === 'none' || word === 'underline' || word === 'line-through')
    .join(' ');
  if (decoration && DECORATIONS.has(decoration)) {
    next.textDecorationLine = decoration as TextStyle['textDecorationLine'];
  }
  return next;
}

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** `margin: 1px 2px` and the like, side by side, as CSS spreads one to four values. */
function spread(value: string, fontSize: number): (number | undefined)[] {
  const parts = value
    .trim()
    .split(/\s+/)
    .map((part) => lengthOf(part, fontSize));
  const [top, right = top, bottom = top, left = right] = parts;
  return [top, right, bottom, left];
}

/** The box of a block element from its defaults and its own style; `fontSize` is its own. */
export function blockBoxOf(name: string, style: Map<string, string>, fontSize: number): BlockBox {
  const em = ELEMENT_MARGIN_EM[name] ?? 0;
  const box: BlockBox = { marginTop: em * fontSize, marginBottom: em * fontSize };
  if (name === 'blockquote') {
    box.marginLeft = 40;
    box.marginRight = 40;
  }
  if (name === 'ul' || name === 'ol') box.paddingLeft = 30;
  if (name === 'dd') box.marginLeft = 40;
  for (const kind of ['margin', 'padding'] as const) {
    const all = style.get(kind);
    const values = all === undefined ? [] : spread(all, fontSize);
    SIDES.forEach((side, index) => {
      const own = style.get(`${kind}-${side.toLowerCase()}`);
      const value = own === undefined ? values[index] : lengthOf(own, fontSize);
      // Negative padding is no padding; a negative margin is kept out: it would draw over text.
      if (value !== undefined && value >= 0) box[`${kind}${side}`] = value;
    });
  }
  const background = style.get('background-color') ?? style.get('background');
  if (background && colorOf(background)) box.backgroundColor = colorOf(background);
  return box;
}

/** True when the element draws a box of its own (space or a background), not only text. */
export function hasOwnBox(box: BlockBox): boolean {
  return Object.entries(box).some(([, value]) => value !== undefined && value !== 0);
}
