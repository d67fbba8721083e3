import { Text, type OpaqueColorValue, type TextProps } from 'react-native';

export type IconProps<G extends string> = TextProps & {
  name: G;
  /** @default 12 */
  size?: number;
  color?: string | OpaqueColorValue;
};

/** The export turns a font file into its address; a test stub may be anything else. */
type FontModule = unknown;

const STYLE_ID = 'tebrova-icon-fonts';

/**
 * Declares the font once in the page. `block` keeps a glyph invisible while its font loads, so a
 * fallback letter never flashes where an icon belongs.
 */
function declareFont(fontFamily: string, font: FontModule): void {
  if (typeof document === 'undefined' || typeof font !== 'string') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(
    document.createTextNode(
      `@font-face{font-family:${JSON.stringify(fontFamily)};` +
        `src:url(${JSON.stringify(font)}) format("truetype");font-display:block}`,
    ),
  );
}

/**
 * An icon family for the web: a text in the family's font, drawn as the icon library draws it,
 * without a font-loading runtime: the browser fetches the font when a glyph first needs it.
 */
export function webIconSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  font: FontModule,
) {
  declareFont(fontFamily, font);
  return function Icon({ name, size = 12, color, style, children, ...props }: IconProps<G>) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  };
}
