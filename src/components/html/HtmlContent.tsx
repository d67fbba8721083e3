import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import RenderHTML, {
  IMGElement,
  useIMGElementProps,
  type CustomBlockRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { themed, usePalette } from '../../app/theme';
import { buildSettings } from '../../config/buildSettings';
import { rawHref } from './contentLink';
import { limitNesting } from './limitNesting';
import { silenceDefaultPropsWarnings } from './silenceDefaultPropsWarnings';

silenceDefaultPropsWarnings();

/** Service HTML inside one block that sets the text to 14px unless the markup says otherwise. */
export function wrapContentHtml(detail: string): string {
  return `<div style="font-size:14px;">${detail}</div>`;
}

type Props = {
  /** The service's HTML, not yet wrapped. */
  detail: string;
  /** Space left and right of the text, in points. */
  horizontalMargin?: number;
  /** Width the content is laid out in; the window width minus the margins when omitted. */
  contentWidth?: number;
  /** Receives the link's own `href` attribute, exactly as written in the HTML. */
  onLinkPress: (href: string) => void;
};

// The renderer never runs <script> or event attributes; the tags below would only show their
// source text or empty boxes, so they are left out of the drawing altogether.
const IGNORED_TAGS = ['script', 'style', 'noscript', 'template'];

const useTagsStyles = themed((colors): MixedStyleRecord => ({
  a: { color: colors.link, textDecorationLine: 'underline' },
}));

/**
 * A picture with an empty `alt` is decoration: it, or the box shown when it cannot be loaded,
 * stays out of what a screen reader reads, instead of being read as a picture without a name.
 */
const ImageRenderer: CustomBlockRenderer = (props) => {
  const image = useIMGElementProps(props);
  if (image.alt !== '') return <IMGElement {...image} />;
  return (
    <IMGElement {...image} containerProps={{ ...image.containerProps, 'aria-hidden': true }} />
  );
};
const renderers = { img: ImageRenderer };

/** Draws the service's HTML as native text; links go through `onLinkPress` only. */
export const HtmlContent = memo(function HtmlContent({
  detail,
  horizontalMargin = 0,
  contentWidth,
  onLinkPress,
}: Props) {
  const window = useWindowDimensions();
  // Relative picture addresses are on the site (on the web they would otherwise be about:///…).
  const source = useMemo(
    () => ({
      html: wrapContentHtml(limitNesting(detail)),
      baseUrl: buildSettings.siteUrl || undefined,
    }),
    [detail],
  );
  const onPress = useCallback(
    (_event: GestureResponderEvent, href: string, htmlAttribs: Record<string, string>) => {
      onLinkPress(rawHref(href, htmlAttribs));
    },
    [onLinkPress],
  );
  const renderersProps = useMemo(() => ({ a: { onPress } }), [onPress]);
  const colors = usePalette();
  const tagsStyles = useTagsStyles();
  const baseStyle = useMemo(
    () => ({ marginHorizontal: horizontalMargin, color: colors.plainText }),
    [horizontalMargin, colors],
  );

  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? Math.max(0, window.width - 2 * horizontalMargin)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      renderers={renderers}
      ignoredDomTags={IGNORED_TAGS}
      enableExperimentalBRCollapsing
      enableExperimentalGhostLinesPrevention
      enableExperimentalMarginCollapsing
    />
  );
});
