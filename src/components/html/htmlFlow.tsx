import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '@/app/theme';

import { resolveContentLink } from './contentLink';
import { HtmlImage } from './HtmlImage';
import {
  LINK_DECORATION,
  blockBoxOf,
  declarationsOf,
  hasOwnBox,
  textStyleOf,
  type BlockBox,
  type InheritedText,
} from './htmlStyles';
import type { HtmlElement, HtmlNode } from './htmlTree';

/** What drawing needs besides the tree. */
export type FlowContext = {
  onLinkPress: (href: string) => void;
  /** Width the text is laid out in. */
  contentWidth: number;
  /** The site that relative picture addresses are on. */
  siteUrl: string;
  /** The palette in force: the text's own colour where the markup gives none, links, rules. */
  colors: Palette;
};

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'details',
  'dl',
  'dt',
  'div',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
]);
// Containers that only group: one without a box of its own is drawn as its children.
const GROUPS = new Set([
  'article',
  'aside',
  'body',
  'div',
  'footer',
  'header',
  'html',
  'main',
  'nav',
  'section',
  'center',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);

/** A piece of a flow: a run of inline content drawn as one text, or one block element. */
export type FlowItem =
  | { kind: 'run'; nodes: HtmlNode[]; text: InheritedText; weight: number }
  | { kind: 'block'; element: HtmlElement; text: InheritedText; box: BlockBox; weight: number };

const isBlock = (node: HtmlNode): node is HtmlElement =>
  typeof node !== 'string' && BLOCKS.has(node.name);

/** What drawing an element costs besides its letters: a view or a text of its own, its layout. */
const ELEMENT_WEIGHT = 10;

/** Letters under a node, and its elements at `ELEMENT_WEIGHT`: the cost of drawing it, near enough. */
function weightOf(nodes: HtmlNode[]): number {
  let weight = 0;
  const stack = [...nodes];
  while (stack.length) {
    const node = stack.pop() as HtmlNode;
    if (typeof node === 'string') weight += node.length;
    else {
      weight += ELEMENT_WEIGHT;
      for (const child of node.children) stack.push(child);
    }
  }
  return weight;
}

// A long table or list is drawn as several pieces of a few rows or items (at most this many, and
// at most this weight), each within one step of drawing, so that 10,000 rows never make one long
// task. A row of more cells than fit a line goes on over as many lines as it needs.
const ROWS_PER_PIECE = 25;
const PIECE_WEIGHT = 2_000;
const CELLS_PER_ROW = 25;

/** `nodes` in runs of at most `ROWS_PER_PIECE`, each stopping once it weighs `PIECE_WEIGHT`. */
function inPieces(nodes: HtmlNode[]): HtmlNode[][] {
  const pieces: HtmlNode[][] = [];
  let piece: HtmlNode[] = [];
  let weight = 0;
  for (const node of nodes) {
    piece.push(node);
    weight += weightOf([node]);
    if (piece.length >= ROWS_PER_PIECE || weight >= PIECE_WEIGHT) {
      pieces.push(piece);
      piece = [];
      weight = 0;
    }
  }
  if (piece.length) pieces.push(piece);
  return pieces;
}

const isCell = (node: HtmlNode): node is HtmlElement =>
  typeof node !== 'string' && (node.name === 'td' || node.name === 'th');

/** A table's rows, each of at most `CELLS_PER_ROW` cells. */
function rowPiecesOf(table: HtmlElement): HtmlElement[] {
  return rowsOf(table).flatMap((row) => {
    const cells = row.children.filter(isCell);
    if (cells.length <= CELLS_PER_ROW) return [row];
    const lines: HtmlElement[] = [];
    for (let at = 0; at < cells.length; at += CELLS_PER_ROW) {
      lines.push({ ...row, children: cells.slice(at, at + CELLS_PER_ROW) });
    }
    return lines;
  });
}

/**
 * A table or list block cut into pieces of a few rows or items. They draw as the whole did: the
 * first keeps the top margin and padding, the last the bottom ones, a list's numbers go on.
 */
function piecesOf(item: FlowItem & { kind: 'block' }): FlowItem[] {
  const { element } = item;
  let parts: HtmlNode[][];
  if (element.name === 'table') parts = inPieces(rowPiecesOf(element));
  else if (element.name === 'ul' || element.name === 'ol') parts = inPieces(element.children);
  else return [item];
  if (parts.length <= 1) return [item];

  let number = Number.parseInt(element.attribs.start ?? '1', 10) || 1;
  return parts.map((children, index) => {
    const attribs =
      element.name === 'ol' ? { ...element.attribs, start: String(number) } : element.attribs;
    number += children.filter((child) => typeof child !== 'string' && child.name === 'li').length;
    const box = { ...item.box };
    if (index > 0) {
      box.marginTop = 0;
      box.paddingTop = undefined;
    }
    if (index < parts.length - 1) {
      box.marginBottom = 0;
      box.paddingBottom = undefined;
    }
    return {
      ...item,
      element: { name: element.name, attribs, children },
      box,
      weight: weightOf(children),
    };
  });
}

/** The children of an element split into runs of inline content and block elements. */
export function flowOf(children: HtmlNode[], text: InheritedText): FlowItem[] {
  const items: FlowItem[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    if (run.length) items.push({ kind: 'run', nodes: run, text, weight: weightOf(run) });
    run = [];
  };
  for (const node of children) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    endRun();
    const style = declarationsOf(node.attribs.style);
    const own = textStyleOf(node.name, style, text);
    items.push({
      kind: 'block',
      element: node,
      text: own,
      box: blockBoxOf(node.name, style, own.fontSize),
      weight: weightOf(node.children),
    });
  }
  endRun();
  return items;
}

type Frame = {
  element: HtmlElement | undefined;
  children: HtmlNode[];
  text: InheritedText;
  next: number;
  run: HtmlNode[];
};

/**
 * The flow of a whole document, with grouping containers opened up, so that a long text is a
 * long list of small pieces that can be drawn a few at a time. The document may still be being
 * parsed: `take` hands out the pieces that are complete so far, each once, in order; taken to
 * the end they are those of the whole document.
 */
export function documentFlow(
  nodes: HtmlNode[],
  text: InheritedText,
  isComplete: (element: HtmlElement) => boolean,
) {
  const frames: Frame[] = [{ element: undefined, children: nodes, text, next: 0, run: [] }];
  const endRun = (frame: Frame, out: FlowItem[]) => {
    if (frame.run.length) out.push(...flowOf(frame.run, frame.text));
    frame.run = [];
  };

  return {
    /** The pieces completed since the last call; `done` when the parser has finished. */
    take(done: boolean): FlowItem[] {
      const out: FlowItem[] = [];
      while (frames.length) {
        const frame = frames[frames.length - 1];
        const complete = done || (frame.element !== undefined && isComplete(frame.element));
        // The last child may still grow until its container is complete.
        const limit = complete ? frame.children.length : frame.children.length - 1;
        let descended = false;
        while (frame.next < limit) {
          const node = frame.children[frame.next++];
          if (!isBlock(node)) {
            frame.run.push(node);
            continue;
          }
          endRun(frame, out);
          const [item] = flowOf([node], frame.text);
          if (item.kind === 'block' && GROUPS.has(node.name) && !hasOwnBox(item.box)) {
            frames.push({
              element: node,
              children: node.children,
              text: item.text,
              next: 0,
              run: [],
            });
            descended = true;
            break;
          }
          out.push(...(item.kind === 'block' ? piecesOf(item) : [item]));
        }
        if (descended) continue;
        if (complete) {
          endRun(frame, out);
          frames.pop();
          continue;
        }
        // An open group at the end is opened up while it is still being parsed.
        const last = frame.next === limit ? frame.children[limit] : undefined;
        if (last !== undefined && isBlock(last) && GROUPS.has(last.name)) {
          const [item] = flowOf([last], frame.text);
          if (item.kind === 'block' && !hasOwnBox(item.box)) {
            endRun(frame, out);
            frame.next = limit + 1;
            frames.push({
              element: last,
              children: last.children,
              text: item.text,
              next: 0,
              run: [],
            });
            continue;
          }
        }
        break;
      }
      return out;
    },
  };
}

/** The flow of a whole, parsed document (see `documentFlow`). */
export function documentFlowOf(nodes: HtmlNode[], text: InheritedText): FlowItem[] {
  return documentFlow(nodes, text, () => true).take(true);
}

/** Vertical margins between neighbours collapse to the larger one, as in a browser. */
export function collapsedMarginsOf(items: FlowItem[]): { top: number; bottom: number }[] {
  return items.map((item, index) => {
    if (item.kind === 'run') return { top: 0, bottom: 0 };
    const previous = items[index - 1];
    const above = previous?.kind === 'block' ? previous.box.marginBottom : 0;
    return { top: Math.max(0, item.box.marginTop - above), bottom: item.box.marginBottom };
  });
}

type RunState = { spaceBefore: boolean; preformatted: boolean };

/** Text as a browser lays it out: runs of white space are one space, none at a line's start. */
function laidOutText(text: string, state: RunState): string {
  if (state.preformatted) return text;
  let out = text.replace(/[ \t\n\r\f]+/g, ' ');
  if (state.spaceBefore && out.startsWith(' ')) out = out.slice(1);
  if (out) state.spaceBefore = out.endsWith(' ');
  return out;
}

function inlineOf(
  node: HtmlNode,
  text: InheritedText,
  ctx: FlowContext,
  state: RunState,
  key: number,
): ReactNode {
  if (typeof node === 'string') return laidOutText(node, state);
  if (node.name === 'br') {
    state.spaceBefore = true;
    return '\n';
  }
  const style = textStyleOf(node.name, declarationsOf(node.attribs.style), text);
  const children = node.children.map((child, index) => inlineOf(child, style, ctx, state, index));
  const href = node.name === 'a' ? node.attribs.href : undefined;
  if (href !== undefined) {
    // The handler gets the attribute exactly as written and decides what, if anything, follows.
    return (
      <Text
        key={key}
        style={[style, { color: ctx.colors.link }, LINK_DECORATION]}
        accessibilityRole="link"
        onPress={() => ctx.onLinkPress(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

const hasText = (parts: ReactNode[]) => parts.some((part) => part !== '' && part !== ' ');

type RunOptions = { preformatted?: boolean; heading?: boolean };

function runOf(
  nodes: HtmlNode[],
  text: InheritedText,
  ctx: FlowContext,
  key: number | string,
  { preformatted = false, heading = false }: RunOptions = {},
) {
  const state: RunState = { spaceBefore: true, preformatted };
  const parts = nodes.map((node, index) => inlineOf(node, text, ctx, state, index));
  if (!hasText(parts)) return null;
  return (
    <Text
      key={key}
      style={[{ color: ctx.colors.plainText }, text]}
      accessibilityRole={heading ? 'header' : undefined}
    >
      {parts}
    </Text>
  );
}

function listOf(element: HtmlElement, text: InheritedText, ctx: FlowContext): ReactNode[] {
  const ordered = element.name === 'ol';
  let number = ordered ? Number.parseInt(element.attribs.start ?? '1', 10) || 1 : 0;
  return element.children.map((child, index) => {
    if (typeof child === 'string' || child.name !== 'li') {
      return typeof child === 'string'
        ? runOf([child], text, ctx, index)
        : flowNodes([child], text, ctx, index);
    }
    const style = declarationsOf(child.attribs.style);
    const own = textStyleOf('li', style, text);
    const marker = ordered ? `${number++}.` : '•';
    return (
      <View key={index} style={styles.listItem}>
        <Text style={[{ color: ctx.colors.plainText }, own, styles.marker]}>{marker}</Text>
        <View style={styles.listContent}>{flowNodes(child.children, own, ctx)}</View>
      </View>
    );
  });
}

function rowsOf(table: HtmlElement): HtmlElement[] {
  return table.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    if (child.name === 'tr') return [child];
    return TABLE_SECTIONS.has(child.name)
      ? child.children.filter(
          (row): row is HtmlElement => typeof row !== 'string' && row.name === 'tr',
        )
      : [];
  });
}

function tableOf(element: HtmlElement, text: InheritedText, ctx: FlowContext): ReactNode[] {
  return rowsOf(element).map((row, rowIndex) => (
    <View key={rowIndex} style={styles.row}>
      {row.children
        .filter(
          (cell): cell is HtmlElement =>
            typeof cell !== 'string' && (cell.name === 'td' || cell.name === 'th'),
        )
        .map((cell, cellIndex) => {
          const own = textStyleOf(cell.name, declarationsOf(cell.attribs.style), text);
          return (
            <View key={cellIndex} style={styles.cell}>
              {flowNodes(cell.children, own, ctx)}
            </View>
          );
        })}
    </View>
  ));
}

/**
 * Where a picture is loaded from: web addresses only, relative ones on the site. Without a site
 * address (a build that names none) a relative one stays relative to the page.
 */
function pictureAddress(src: string | undefined, siteUrl: string): string | undefined {
  const target = resolveContentLink(src, siteUrl);
  if (target.kind === 'web') return target.url;
  const path = src?.trim();
  return !siteUrl && path && !/^[^/?#]*:/.test(path) ? path : undefined;
}

function imageOf(element: HtmlElement, ctx: FlowContext, key: number | string, margin: object) {
  const uri = pictureAddress(element.attribs.src, ctx.siteUrl);
  if (uri === undefined) return null;
  const size = (value: string | undefined) => {
    const number = Number.parseFloat(value ?? '');
    return Number.isFinite(number) && number > 0 ? number : undefined;
  };
  return (
    <View key={key} style={margin}>
      <HtmlImage
        uri={uri}
        alt={element.attribs.alt ?? ''}
        width={size(element.attribs.width)}
        height={size(element.attribs.height)}
        maxWidth={ctx.contentWidth}
      />
    </View>
  );
}

/** One piece of a flow as native views; `margin` is its collapsed vertical space. */
export function flowItemView(
  item: FlowItem,
  ctx: FlowContext,
  key: number | string,
  margin: { top: number; bottom: number },
): ReactNode {
  if (item.kind === 'run') return runOf(item.nodes, item.text, ctx, key);
  const { element, text, box } = item;
  const boxStyle = { ...box, marginTop: margin.top, marginBottom: margin.bottom };
  switch (element.name) {
    case 'img':
      return imageOf(element, ctx, key, { marginTop: margin.top, marginBottom: margin.bottom });
    case 'hr':
      return (
        <View key={key} style={[boxStyle, styles.rule, { backgroundColor: ctx.colors.htmlRule }]} />
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={boxStyle}>
          {listOf(element, text, ctx)}
        </View>
      );
    case 'table':
      return (
        <View key={key} style={boxStyle}>
          {tableOf(element, text, ctx)}
        </View>
      );
    case 'pre':
      return (
        <View key={key} style={boxStyle}>
          {runOf(element.children, text, ctx, 0, { preformatted: true })}
        </View>
      );
    default: {
      const heading = HEADINGS.has(element.name);
      // A heading that holds only text is one text with the heading role.
      if (heading && !element.children.some(isBlock)) {
        return (
          <View key={key} style={boxStyle}>
            {runOf(element.children, text, ctx, 0, { heading: true })}
          </View>
        );
      }
      return (
        <View key={key} style={boxStyle}>
          {flowNodes(element.children, text, ctx)}
        </View>
      );
    }
  }
}

/** The children of an element drawn as a flow. */
function flowNodes(
  nodes: HtmlNode[],
  text: InheritedText,
  ctx: FlowContext,
  key?: number,
): ReactNode {
  const items = flowOf(nodes, text);
  const margins = collapsedMarginsOf(items);
  const views = items.map((item, index) => flowItemView(item, ctx, index, margins[index]));
  return key === undefined ? views : <View key={key}>{views}</View>;
}

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 6, textAlign: 'right', textDecorationLine: 'none' },
  listContent: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 2 },
  rule: { height: 1 },
});
