import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { usePalette } from '@/app/theme';
import { buildSettings } from '@/config/buildSettings';

import { documentFlow, flowItemView, type FlowContext, type FlowItem } from './htmlFlow';
import { htmlTreeParser } from './htmlTree';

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

// A long text is parsed and drawn a step at a time, each step in its own task, so the screen
// answers (back, scrolling) while the rest comes. Characters parsed per step, and letters drawn:
// the first step draws what fills a screen and more.
const PARSE_STEP = 64 * 1024;
/** Texts up to this length are parsed whole as the screen is drawn. */
const PARSED_AT_ONCE = 256 * 1024;
const LONG_HTML = 64 * 1024;
const FIRST_DRAW_WEIGHT = 12_000;
const DRAW_WEIGHT = 6_000;

const BASE_TEXT = { fontSize: 14 };

/**
 * A text too long to draw whole: `HtmlPage` draws only the part of it near the screen. A few
 * screens of text stay below it; 10,000 list items (190 KB) would hold 90 MB drawn whole.
 */
export const isLongHtml = (detail: string) => detail.length > LONG_HTML;

/** Where one text stands: what is parsed, the pieces found, and the steps of them drawn. */
export type Drawing = {
  /** Parses `parse` more characters, then draws the next step of what is parsed. */
  step(parse?: number): void;
  readonly finished: boolean;
  items: FlowItem[];
  /** Where each drawn step ends in `items`. */
  stepEnds: number[];
  drawn: number;
};

/** The end of the next draw step from `start`: pieces worth `weight` letters, at least one. */
function drawEnd(items: FlowItem[], start: number, weight: number): number {
  let end = start;
  let taken = 0;
  while (end < items.length && (taken < weight || end === start)) {
    taken += items[end].weight;
    end += 1;
  }
  return end;
}

export function startDrawing(detail: string): Drawing {
  const tree = htmlTreeParser(wrapContentHtml(detail));
  const flow = documentFlow(tree.nodes, BASE_TEXT, (element) => tree.isComplete(element));
  const drawing: Drawing = {
    items: [],
    stepEnds: [],
    drawn: 0,
    get finished() {
      return tree.done && drawing.drawn >= drawing.items.length;
    },
    step(parse = PARSE_STEP) {
      const first = drawing.stepEnds.length === 0;
      if (!tree.done) {
        tree.step(parse);
        drawing.items.push(...flow.take(tree.done));
      }
      const end = drawEnd(drawing.items, drawing.drawn, first ? FIRST_DRAW_WEIGHT : DRAW_WEIGHT);
      if (end > drawing.drawn) drawing.stepEnds.push(end);
      drawing.drawn = end;
    },
  };
  // A short text is drawn at once; a long one starts in the next task, after the screen around it.
  if (detail.length <= PARSED_AT_ONCE) drawing.step(Infinity);
  return drawing;
}

/** Takes the drawing's next step a task after each step is drawn; the count of steps taken. */
export function useDrawingSteps(drawing: Drawing): number {
  const [steps, setSteps] = useState(0);
  useEffect(() => {
    if (drawing.finished) return undefined;
    const timer = setTimeout(() => {
      drawing.step();
      startTransition(() => setSteps((count) => count + 1));
    }, 0);
    return () => clearTimeout(timer);
  }, [drawing, steps]);
  return steps;
}

/** What drawing the text needs besides the text: the width, links, the palette in force. */
export function useFlowContext(
  onLinkPress: (href: string) => void,
  horizontalMargin: number,
  contentWidth?: number,
): FlowContext {
  const window = useWindowDimensions();
  const colors = usePalette();
  return useMemo(
    () => ({
      onLinkPress,
      contentWidth: contentWidth ?? Math.max(0, window.width - 2 * horizontalMargin),
      siteUrl: buildSettings.siteUrl,
      colors,
    }),
    [onLinkPress, contentWidth, window.width, horizontalMargin, colors],
  );
}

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
  const drawing = useMemo(() => startDrawing(detail), [detail]);
  useDrawingSteps(drawing);
  const ctx = useFlowContext(onLinkPress, horizontalMargin, contentWidth);

  const { items, stepEnds } = drawing;
  return (
    <View style={{ marginHorizontal: horizontalMargin }}>
      {stepEnds.map((end, index) => {
        const start = stepEnds[index - 1] ?? 0;
        return <DrawnStep key={start} items={items} start={start} end={end} ctx={ctx} />;
      })}
    </View>
  );
});

export type DrawnStepProps = {
  items: FlowItem[];
  start: number;
  end: number;
  ctx: FlowContext;
};

/** The pieces of one step; a step once drawn is not drawn again when the next one comes. */
export const DrawnStep = memo(function DrawnStep({ items, start, end, ctx }: DrawnStepProps) {
  const views = [];
  for (let index = start; index < end; index++) {
    const item = items[index];
    // Vertical margins of neighbours collapse to the larger one, as in a browser.
    const above = items[index - 1];
    const top = item.kind === 'block' ? item.box.marginTop : 0;
    const bottom = item.kind === 'block' ? item.box.marginBottom : 0;
    const overlap = above?.kind === 'block' ? above.box.marginBottom : 0;
    views.push(flowItemView(item, ctx, index, { top: Math.max(0, top - overlap), bottom }));
  }
  // One box per step: the page lays out a new step without going over the earlier ones again.
  return <View>{views}</View>;
});
