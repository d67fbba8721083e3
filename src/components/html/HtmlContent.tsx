import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { usePalette } from '../../app/theme';
import { buildSettings } from '../../config/buildSettings';
import { collapsedMarginsOf, documentFlowOf, flowItemView, type FlowItem } from './htmlFlow';
import { parseHtml } from './htmlTree';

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

// Pieces of the text drawn per step, by their letters: a long text is drawn a step at a time,
// each in its own task, so the screen answers (back, scrolling) while the rest comes.
const FIRST_STEP_WEIGHT = 24_000;
const STEP_WEIGHT = 12_000;

/** How many pieces from `start` make one step. */
function stepEnd(items: FlowItem[], start: number, weight: number): number {
  let end = start;
  let taken = 0;
  while (end < items.length && (taken < weight || end === start)) {
    taken += items[end].weight;
    end += 1;
  }
  return end;
}

const BASE_TEXT = { fontSize: 14 };

/**
 * Draws the service's HTML as native text; links go through `onLinkPress` only. Nothing of the
 * markup runs: scripts, styles and event attributes are never drawn or kept.
 */
export const HtmlContent = memo(function HtmlContent({
  detail,
  horizontalMargin = 0,
  contentWidth,
  onLinkPress,
}: Props) {
  const window = useWindowDimensions();
  const items = useMemo(
    () => documentFlowOf(parseHtml(wrapContentHtml(detail)), BASE_TEXT),
    [detail],
  );
  const margins = useMemo(() => collapsedMarginsOf(items), [items]);
  const [drawn, setDrawn] = useState(() => ({
    items,
    count: stepEnd(items, 0, FIRST_STEP_WEIGHT),
  }));
  // Another text starts again with its first step.
  const current =
    drawn.items === items ? drawn : { items, count: stepEnd(items, 0, FIRST_STEP_WEIGHT) };
  if (current !== drawn) setDrawn(current);

  useEffect(() => {
    if (current.count >= items.length) return undefined;
    const timer = setTimeout(() => {
      startTransition(() =>
        setDrawn((state) =>
          state.items === items
            ? { items, count: stepEnd(items, state.count, STEP_WEIGHT) }
            : state,
        ),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [current.count, items]);

  const colors = usePalette();
  const ctx = useMemo(
    () => ({
      onLinkPress,
      contentWidth: contentWidth ?? Math.max(0, window.width - 2 * horizontalMargin),
      siteUrl: buildSettings.siteUrl,
      colors,
    }),
    [onLinkPress, contentWidth, window.width, horizontalMargin, colors],
  );

  return (
    <View style={{ marginHorizontal: horizontalMargin }}>
      {items
        .slice(0, current.count)
        .map((item, index) => flowItemView(item, ctx, index, margins[index]))}
    </View>
  );
});
